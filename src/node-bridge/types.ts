import type Long from "long";

/** A value for a 64-bit field (amount, expiry, id): a `Long` passes unchanged, a number loses its fraction. */
export type Int64 = Long | number;

// The native service's status flags and stream event record, for code that may not reach the platform layer.
export { ELndMobileStatusCodes, type LndMobileStreamEvent } from "@/platform/lndMobile/types";
