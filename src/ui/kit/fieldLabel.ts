import { createContext } from "react";

/**
 * The label a form row shows beside its field: the kit's inputs inside the row
 * take it as their accessible name, so a screen reader never falls back to the
 * placeholder (a hint such as "0" or "At least 20000", not a name).
 */
export const FieldLabelContext = createContext<string | undefined>(undefined);
