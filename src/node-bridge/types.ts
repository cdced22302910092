import type Long from "long";

/** A value for a 64-bit field (amount, expiry, id): a `Long` passes unchanged, a number loses its fraction. */
export type Int64 = Long | number;
