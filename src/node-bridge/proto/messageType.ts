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
}

// Every field present, 64-bit values kept as Long, enums as numbers, an unset
// sub-message as null: spreading a reply never loses a zero or a false.
const TO_OBJECT: protobuf.IConversionOptions = { defaults: true, arrays: true, objects: true };

export function messageType<T>(name: string): MessageType<T> {
  let type: protobuf.Type | undefined;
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
      const t = resolve();
      return t.toObject(t.decode(bytes), TO_OBJECT) as T;
    },
    create: (values) => {
      const t = resolve();
      return t.toObject(t.fromObject(values as Record<string, unknown>), TO_OBJECT) as T;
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
