import type { LocaleTable } from "@/localisation/localeTable";

export const nl = {} as const satisfies LocaleTable;
