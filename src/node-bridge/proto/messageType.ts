import type Long from "long";
import protobuf from "protobufjs/light";
import descriptor from "./generated/lnd.json";
import index from "./generated/lnd.index.json";
import { configureProtobuf } from "./configureProtobuf";

configureProtobuf();

interface NamespaceJson {
  nested: Record<string, protobuf.AnyNestedObject & Partial<NamespaceJson>>;
}
const packages = (descriptor as unknown as NamespaceJson).nested;
const dependencies: Record<string, string[] | undefined> = index.dependencies;

/** lnd's types, each built on first use. */
export interface LazyTypes {
  /** The protobufjs type of a full lnd type name ("lnrpc.Channel"). */
  type(name: string): protobuf.Type;
  /** The top-level types built so far, in build order. */
  built(): string[];
}

// Types are built when first used, each top-level type with its nested ones and
// those its fields name: building all of lnd's types at load is a cost every
// start-up would pay for the few it reads.
export function lazyTypes(): LazyTypes {
  const root = new protobuf.Root();
  const built: string[] = [];
  const seen = new Set<string>();
  function build(owner: string): void {
    if (seen.has(owner)) return;
    seen.add(owner);
    const [pkg, local] = owner.split(".");
    const json = packages[pkg]?.nested?.[local];
    if (!json) throw new Error(`no such type: ${owner}`);
    const namespace = (root.lookup(pkg) as protobuf.Namespace | null) ?? root.define(pkg);
    namespace.addJSON({ [local]: json });
    built.push(owner);
    for (const dependency of dependencies[owner] ?? []) build(dependency);
  }
  return {
    type(name) {
      const before = built.length;
      build(name.split(".").slice(0, 2).join("."));
      if (built.length > before) root.resolveAll();
      return root.lookupType(name);
    },
    built: () => [...built],
  };
}

const lnd = lazyTypes();

/** The values a request may be built from: 64-bit fields also as number or decimal text. */
export type MessageInput<T> = T extends Long
  ? Long | number | string
  : T extends Uint8Array
    ? Uint8Array
    : T extends readonly (infer U)[]
      ? MessageInput<U>[]
      : T extends object
        ? { [K in keyof T]?: MessageInput<NonNullable<T[K]>> | null }
        : T;

/** One lnd message type: builds, encodes and decodes messages of shape `T`. */
export interface MessageType<T> {
  readonly name: string;
  encode(values: MessageInput<T>): Uint8Array;
  /** Decodes bytes into a plain object with every field at least at its default. */
  decode(bytes: Uint8Array): T;
  /** The plain object of a message built from `values`, defaults filled in. */
  create(values: MessageInput<T>): T;
  /**
   * The protobuf JSON mapping of a message: camelCase names, 64-bit values as
   * decimal text, bytes as base64, enums by name; the fields `values` holds.
   */
  toJson(values: MessageInput<T>): Record<string, unknown>;
  /** The reverse of `toJson`: a message from its JSON mapping, defaults filled in; throws on a wrong shape. */
  fromJson(json: unknown): T;
}

// Every field present, 64-bit values kept as Long, enums as numbers, an unset
// sub-message as null: spreading a reply never loses a zero or a false.
const TO_OBJECT: protobuf.IConversionOptions = { defaults: true, arrays: true, objects: true };

// protobufjs's JSON options: longs and bytes as text, enums by name.
const TO_JSON: protobuf.IConversionOptions = protobuf.util.toJSONOptions;

const CONSTRUCT = "m=new this.ctor";

interface PlainDecoder {
  /** Makes the object of defaults that the decoder fills. */
  ctor: () => object;
  decode: (reader: Uint8Array | protobuf.Reader, length?: number) => unknown;
}

const plainDecoders = new Map<protobuf.Type, PlainDecoder>();

/**
 * A constructor of the object `toObject` gives for an empty message of `type` with
 * TO_OBJECT: every field outside a oneof at its default. A default 64-bit zero and
 * empty bytes are made once per type and shared, as neither can change; arrays,
 * maps and anything else mutable are made afresh for each message.
 */
function defaultsOf(type: protobuf.Type): () => object {
  const entries: string[] = [];
  const shared: unknown[] = [];
  const share = (value: unknown) => `s[${shared.push(value) - 1}]`;
  for (const field of type.fieldsArray) {
    field.resolve();
    if (field.partOf) continue;
    const key = JSON.stringify(field.name);
    if (field.repeated) entries.push(`${key}:[]`);
    else if (field.map) entries.push(`${key}:{}`);
    else if (field.long) {
      const { low, high, unsigned } = field.typeDefault as Long;
      entries.push(`${key}:${share(new protobuf.util.Long(low, high, unsigned))}`);
    } else if (field.bytes) {
      const bytes = Array.from(field.typeDefault as Uint8Array);
      const made = `B(${JSON.stringify(bytes)})`;
      entries.push(`${key}:${bytes.length === 0 ? share(protobuf.util.newBuffer([])) : made}`);
    } else entries.push(`${key}:${JSON.stringify(field.typeDefault)}`);
  }
  // Generated like protobufjs's own coders: a literal of fixed shape is what decodes fast.
  return new Function("s", "B", `return function(){return {${entries.join(",")}}}`)(shared, protobuf.util.newBuffer);
}

/**
 * protobufjs's generated decoder of `type`, building plain objects of defaults
 * instead of messages: one pass gives what decode then toObject gave.
 */
function plainDecoder(type: protobuf.Type): PlainDecoder {
  const known = plainDecoders.get(type);
  if (known) return known;
  const decoder: PlainDecoder = { ctor: defaultsOf(type), decode: () => undefined };
  plainDecoders.set(type, decoder);
  // Indexed like the fields, as the generated code reads them; enums are read as numbers.
  const types = type.fieldsArray.map((field) => {
    const resolved = field.resolve().resolvedType;
    return resolved instanceof protobuf.Type ? plainDecoder(resolved) : resolved;
  });
  // The generated source makes a message with `new this.ctor`; the object of
  // defaults is made by a plain call instead, with no receiver made and dropped.
  const source = protobuf.decoder(type).toString();
  if (!source.includes(CONSTRUCT)) throw new Error(`protobufjs decoder of ${type.fullName} has no "${CONSTRUCT}"`);
  decoder.decode = new Function("Reader", "types", "util", `return ${source.replace(CONSTRUCT, "m=this.ctor()")}`)(
    protobuf.Reader,
    types,
    protobuf.util,
  );
  return decoder;
}

export function messageType<T>(name: string): MessageType<T> {
  let type: protobuf.Type | undefined;
  let decoder: PlainDecoder | undefined;
  const resolve = () => (type ??= lnd.type(name));
  return {
    name,
    encode: (values) => {
      const t = resolve();
      const bytes = t.encode(t.fromObject(values as Record<string, unknown>)).finish();
      // protobufjs hands out a Node Buffer where it can; a plain Uint8Array of this
      // realm is what byte consumers (base64, tests under jsdom) accept everywhere.
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
    decode: (bytes) => {
      decoder ??= plainDecoder(resolve());
      return decoder.decode(bytes) as T;
    },
    create: (values) => {
      const t = resolve();
      return t.toObject(t.fromObject(values as Record<string, unknown>), TO_OBJECT) as T;
    },
    toJson: (values) => {
      const t = resolve();
      return t.toObject(t.fromObject(values as Record<string, unknown>), TO_JSON);
    },
    fromJson: (json) => {
      const t = resolve();
      if (json === null || typeof json !== "object" || Array.isArray(json)) {
        throw new TypeError(`${name}: object expected`);
      }
      // fromObject reads decimal texts into Long, base64 into bytes and enum names into numbers.
      return t.toObject(t.fromObject(json as Record<string, unknown>), TO_OBJECT) as T;
    },
  };
}

export interface MethodTypes {
  request: MessageType<unknown>;
  response: MessageType<unknown>;
  /** True for server-streaming methods. */
  stream: boolean;
}

const methods = index.methods as unknown as Record<string, [string, string, boolean] | undefined>;
const methodTable = new Map<string, MethodTypes>();

/** The request and reply types of a node service method name, as lnd defines them. */
export function methodTypes(method: string): MethodTypes | undefined {
  const known = methodTable.get(method);
  if (known) return known;
  const entry = Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
  if (!entry) return undefined;
  const [request, response, stream] = entry;
  const types = { request: messageType(request), response: messageType(response), stream };
  methodTable.set(method, types);
  return types;
}
