import type { LocaleTable } from "@/localisation/localeTable";

export const de = {} as const satisfies LocaleTable;
