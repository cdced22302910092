import type { LocaleTable } from "@/localisation/localeTable";

export const pt = {} as const satisfies LocaleTable;
