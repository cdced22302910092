import type { LocaleTable } from "@/localisation/localeTable";

export const hr = {} as const satisfies LocaleTable;
