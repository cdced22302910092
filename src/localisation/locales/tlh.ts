import type { LocaleTable } from "@/localisation/localeTable";

export const tlh = {} as const satisfies LocaleTable;
