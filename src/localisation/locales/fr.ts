import type { LocaleTable } from "@/localisation/localeTable";

export const fr = {} as const satisfies LocaleTable;
