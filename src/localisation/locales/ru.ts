import type { LocaleTable } from "@/localisation/localeTable";

export const ru = {} as const satisfies LocaleTable;
