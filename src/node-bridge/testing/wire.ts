// Tests only: what a request puts on the wire, request field names checked against
// lnd's types, and BOLT11 texts for the payment tests.
import { base64, bech32 } from "@scure/base";
import Long from "long";
import protobuf from "protobufjs";
import { bytesToHexString, hexToUint8Array } from "@/utils/bytes";
import { decodeTLVRecord } from "@/utils/tlv";
import descriptor from "../proto/generated/lnd.json";
import { methodTypes } from "../proto/messageType";

const root = protobuf.Root.fromJSON(descriptor as protobuf.INamespace);

const LONG_KEYS = new Set(["int64", "uint64", "sint64", "fixed64", "sfixed64"]);

function viewValue(field: protobuf.Field, value: unknown): unknown {
  field.resolve();
  if (field.resolvedType instanceof protobuf.Type) return view(field.resolvedType, value as protobuf.Message);
  if (value instanceof Uint8Array) return bytesToHexString(value);
  if (Long.isLong(value)) return value.toString();
  return value;
}

function view(type: protobuf.Type, message: protobuf.Message): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const values = message as unknown as Record<string, unknown>;
  for (const field of type.fieldsArray) {
    if (!Object.prototype.hasOwnProperty.call(message, field.name)) continue;
    const value = values[field.name];
    if (field instanceof protobuf.MapField) {
      const entries = Object.entries(value as Record<string, unknown>);
      if (entries.length === 0) continue;
      const key = (k: string) => (LONG_KEYS.has(field.keyType) ? String(decodeTLVRecord(k)) : k);
      fields[field.name] = Object.fromEntries(entries.map(([k, v]) => [key(k), viewValue(field, v)]));
    } else if (field.repeated) {
      if ((value as unknown[]).length === 0) continue;
      fields[field.name] = (value as unknown[]).map((item) => viewValue(field, item));
    } else {
      fields[field.name] = viewValue(field, value);
    }
  }
  return fields;
}

/**
 * The fields a recorded request carries on the wire, as decoded from its payload:
 * 64-bit values as decimal text, bytes as hex, 64-bit map keys as record numbers.
 */
export function wireFields({ method, payload }: { method: string; payload: string }): Record<string, unknown> {
  const types = methodTypes(method);
  if (!types) throw new Error(`unknown method ${method}`);
  const type = root.lookupType(types.request.name);
  return view(type, type.decode(base64.decode(payload)));
}

/** Field names in `values` that the message type `typeName` lacks, as dotted paths. */
export function unknownFieldNames(typeName: string, values: unknown, path = typeName): string[] {
  const type = root.lookupType(typeName);
  if (!values || typeof values !== "object") return [];
  const unknown: string[] = [];
  for (const [name, value] of Object.entries(values)) {
    const field = type.fields[name];
    if (!field) {
      unknown.push(`${path}.${name}`);
      continue;
    }
    field.resolve();
    if (!(field.resolvedType instanceof protobuf.Type) || value === null || value === undefined) continue;
    const nested = field.resolvedType.fullName.slice(1);
    const items =
      field instanceof protobuf.MapField ? Object.values(value) : field.repeated ? (value as unknown[]) : [value];
    for (const item of items) unknown.push(...unknownFieldNames(nested, item, `${path}.${name}`));
  }
  return unknown;
}

/** A BOLT11 text carrying `paymentHash` (hex) in its `p` field; the signature is zeros. */
export function invoiceText(paymentHash: string, { prefix = "lnbc10u", description = "coffee" } = {}): string {
  const field = (tag: number, data: number[]) => [tag, data.length >> 5, data.length & 31, ...data];
  const timestamp = [0, 0, 0, 0, 0, 0, 1];
  const words = [
    ...timestamp,
    ...field(1, bech32.toWords(hexToUint8Array(paymentHash))),
    ...field(13, bech32.toWords(new TextEncoder().encode(description))),
    ...new Array<number>(104).fill(0),
  ];
  return bech32.encode(prefix, words, 4096);
}
