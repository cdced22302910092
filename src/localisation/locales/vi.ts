import type { LocaleTable } from "@/localisation/localeTable";

export const vi = {} as const satisfies LocaleTable;
