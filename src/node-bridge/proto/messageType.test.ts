/*
 * Checks the lazily built lnd message types against a reference that protobufjs builds from the
 * whole descriptor. `messageTypes` lists the reference's message types, `sample` fills one of them
 * with values, and both sides then encode or decode the same data. Further tests cover how few
 * types a first use builds, the lookup of a method's types, and the JSON mapping with 64-bit
 * values as text.
 */
import Long from "long";
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import type { lnrpc } from "./generated/lnd";
import descriptor from "./generated/lnd.json";
import { lazyTypes, messageType, methodTypes } from "./messageType";

// Every type built at once, as protobufjs builds a whole descriptor: what the lazily
// built types and the one-pass decoder must match.
const full = protobuf.Root.fromJSON(descriptor as protobuf.INamespace);
/**
 * No conversion is requested for 64-bit values, enums or bytes, so those keep their decoded form;
 * the flags fill in unset fields, empty lists and empty maps.
 */
const TO_OBJECT: protobuf.IConversionOptions = { defaults: true, arrays: true, objects: true };

/**
 * Collects into one shared array. A message type is itself a namespace in protobufjs, so both
 * checks can apply to the same entry, and messages declared inside messages are found too.
 */
function messageTypes(namespace: protobuf.NamespaceBase, out: protobuf.Type[] = []): protobuf.Type[] {
  for (const nested of namespace.nestedArray) {
    if (nested instanceof protobuf.Type) out.push(nested);
    if (nested instanceof protobuf.Namespace) messageTypes(nested, out);
  }
  return out;
}
const ALL = messageTypes(full);
/**
 * protobufjs starts full names with a dot: ".lnrpc.Channel" becomes "lnrpc.Channel".
 */
const nameOf = (type: protobuf.Type) => type.fullName.slice(1);

function scalar(type: string, field: protobuf.Field): unknown {
  if (field.resolvedType instanceof protobuf.Enum) {
    // Takes the last value instead of the first, because the first is the default.
    const values = Object.values(field.resolvedType.values);
    return values[values.length - 1];
  }
  switch (type) {
    case "int64":
    case "sint64":
    case "sfixed64":
      // This is -(2^53 + 1), which a double cannot hold, so any detour through a number shows up.
      return Long.fromString("-9007199254740993");
    case "uint64":
    case "fixed64":
      // The largest unsigned value; read as signed it would come out as -1.
      return Long.fromString("18446744073709551615", true);
    case "int32":
    case "sint32":
    case "sfixed32":
      return -7;
    case "uint32":
    case "fixed32":
      return 7;
    case "double":
    case "float":
      // Exact in binary, so it survives the 32-bit `float` unchanged.
      return 1.5;
    case "bool":
      return true;
    case "string":
      return "text";
    case "bytes":
      return new Uint8Array([1, 0, 255]);
  }
  // Fails loudly on an unlisted scalar type, so no field goes untested unnoticed.
  throw new Error(`no sample for ${type}`);
}

/** A message of `type` with every field set (the first member of each oneof), two levels deep. */
function sample(type: protobuf.Type, depth = 0): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const field of type.fieldsArray) {
    // `resolvedType` is filled in by this call; without it, enum and message fields could not be
    // told from scalars.
    field.resolve();
    // Only one member of a oneof can be set at a time, so the others are skipped.
    if (field.partOf && field.partOf.oneof[0] !== field.name) continue;
    // A function, so that each list element is a fresh value. The depth limit ends types that
    // contain themselves: messages nested below depth 2 become empty objects.
    const one = () =>
      field.resolvedType instanceof protobuf.Type
        ? depth < 2
          ? sample(field.resolvedType, depth + 1)
          : {}
        : scalar(field.type, field);
    if (field instanceof protobuf.MapField) {
      // 65,536 has two zero bytes below its only set one, so a 64-bit key is tested with zero
      // bytes at the front.
      const key = field.keyType === "string" ? "key" : field.keyType.endsWith("64") ? "65536" : "3";
      values[field.name] = { [key]: one() };
    } else if (field.repeated) values[field.name] = [one(), one()];
    else values[field.name] = one();
  }
  return values;
}

describe("lnd message types", () => {
  it("decode every message in one pass as decode then toObject did: set fields, defaults and empty replies", () => {
    const differing: string[] = [];
    for (const type of ALL) {
      const bytes = type.encode(type.fromObject(sample(type))).finish();
      // In Node, protobufjs may return a `Buffer`; the copy gives both decoders a plain
      // `Uint8Array`, so byte fields can be compared strictly, class included.
      const plain = new Uint8Array(bytes);
      const ours = messageType<unknown>(nameOf(type));
      const theirs = (input: Uint8Array) => type.toObject(type.decode(input), TO_OBJECT);
      try {
        expect(ours.decode(plain)).toStrictEqual(theirs(plain));
        expect(ours.decode(new Uint8Array())).toStrictEqual(theirs(new Uint8Array()));
      } catch {
        // Failures are gathered by name, so one run lists all the types that differ.
        differing.push(nameOf(type));
      }
    }
    expect(differing).toEqual([]);
  });

  it("keep 64-bit fields as Long and unset fields at their defaults", () => {
    const reply = messageType<Record<string, unknown>>("lnrpc.Channel").decode(
      messageType("lnrpc.Channel").encode({ chanId: "18446744073709551615", capacity: 5 }),
    );
    // The unsigned flag is part of the comparison: the channel id is unsigned, while the amounts
    // below are signed.
    expect(reply.chanId).toEqual(Long.fromString("18446744073709551615", true));
    expect(reply.capacity).toEqual(Long.fromNumber(5));
    expect(reply.localBalance).toEqual(Long.ZERO);
    expect(reply).toMatchObject({ active: false, remotePubkey: "", pendingHtlcs: [], localConstraints: null });
  });

  it("are built on first use, each with only the types it names", () => {
    // A registry of its own, so types that other tests have built do not appear in `built`.
    const types = lazyTypes();
    types.type("lnrpc.ListChannelsRequest");
    expect(types.built()).toEqual(["lnrpc.ListChannelsRequest"]);
    types.type("lnrpc.ListChannelsResponse");
    expect(types.built()).toEqual(
      expect.arrayContaining([
        "lnrpc.ListChannelsRequest",
        "lnrpc.ListChannelsResponse",
        "lnrpc.Channel",
        "lnrpc.HTLC",
      ]),
    );
    // The response pulls in the types its fields name, and theirs in turn; the bound shows that
    // the rest of the descriptor stays unbuilt.
    expect(types.built().length).toBeLessThan(20);
  });

  it("build each type alone as the whole descriptor builds it", () => {
    const differing: string[] = [];
    for (const type of ALL) {
      // A new registry for each type, so a dependency built for an earlier one cannot hide a
      // missing one.
      const alone = lazyTypes().type(nameOf(type));
      const values = sample(type);
      try {
        expect(alone.toJSON()).toEqual(type.toJSON());
        expect(alone.encode(alone.fromObject(values)).finish()).toEqual(type.encode(type.fromObject(values)).finish());
      } catch {
        differing.push(nameOf(type));
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ["ListChannels", "lnrpc.ListChannelsRequest", "lnrpc.ListChannelsResponse", false],
    ["RouterSendPaymentV2", "routerrpc.SendPaymentRequest", "lnrpc.Payment", true],
    ["UnlockWallet", "lnrpc.UnlockWalletRequest", "lnrpc.UnlockWalletResponse", false],
  ])("name the request and reply of %s", (method, request, response, stream) => {
    expect(methodTypes(method)).toMatchObject({ request: { name: request }, response: { name: response }, stream });
  });

  // "toString" and "__proto__" exist on ordinary objects by inheritance, so a bare property lookup
  // would wrongly find them.
  it.each(["NoSuchMethod", "toString", "__proto__", "SendPaymentV2"])("know no method %s", (method) => {
    expect(methodTypes(method)).toBeUndefined();
  });
});

describe("the JSON mapping of lnd messages", () => {
  const hintType = messageType<lnrpc.RouteHint>("lnrpc.RouteHint");
  // Above 2^53: a number would round it, and JSON.stringify of a Long writes {low, high, unsigned}.
  const CHAN_ID = Long.fromString("18446744073709551615", true);
  const hint = hintType.create({
    hopHints: [{ nodeId: "02" + "ab".repeat(32), chanId: CHAN_ID, feeBaseMsat: 1000, cltvExpiryDelta: 40 }],
  });

  it("writes 64-bit values as decimal text under camelCase names, and reads them back as Long", () => {
    const json = hintType.toJson(hint);
    expect(JSON.stringify(json)).toBe(
      `{"hopHints":[{"nodeId":"${"02" + "ab".repeat(32)}","chanId":"18446744073709551615","feeBaseMsat":1000,` +
        `"feeProportionalMillionths":0,"cltvExpiryDelta":40}]}`,
    );
    // Goes through real JSON text, so a value that only survives as an object in memory would
    // fail.
    const back = hintType.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(hint);
    expect(back.hopHints[0].chanId.toString()).toBe("18446744073709551615");
  });

  it("writes bytes as base64 and enums by name, and reads both back", () => {
    const payment = messageType<lnrpc.Payment>("lnrpc.Payment");
    const values = { paymentHash: "ff", status: 2, htlcs: [{ preimage: new Uint8Array([1, 2, 3]) }] };
    const json = payment.toJson(values);
    // Status 2 is written as its name, and the bytes 1, 2, 3 become "AQID" in base64.
    expect(json).toMatchObject({ status: "SUCCEEDED", htlcs: [{ preimage: "AQID" }] });
    const back = payment.fromJson(json);
    expect([back.paymentHash, back.status, Array.from(back.htlcs[0].preimage)]).toEqual(["ff", 2, [1, 2, 3]]);
  });

  it("fills the defaults of an empty object", () => {
    expect(hintType.fromJson({})).toEqual({ hopHints: [] });
  });

  // An array is refused as well, although `typeof` calls it an object.
  it.each([null, 42, "text", [hint]])("refuses %j as a message", (json) => {
    expect(() => hintType.fromJson(json)).toThrow("lnrpc.RouteHint: object expected");
  });

  it("refuses a field of the wrong shape", () => {
    expect(() => hintType.fromJson({ hopHints: 3 })).toThrow("array expected");
  });
});
