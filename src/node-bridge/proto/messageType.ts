import type Long from "long";
import protobuf from "protobufjs";
import descriptor from "./generated/lnd.json";
import { configureProtobuf } from "./configureProtobuf";

configureProtobuf();

const root = protobuf.Root.fromJSON(descriptor as protobuf.INamespace);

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
  const resolve = () => (type ??= root.lookupType(name));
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

// Sub-servers' methods carry the sub-server's prefix ("RouterSendPaymentV2").
const SERVICE_PREFIX: Record<string, string> = {
  "lnrpc.Lightning": "",
  "lnrpc.WalletUnlocker": "",
  "lnrpc.State": "",
  "routerrpc.Router": "Router",
  "invoicesrpc.Invoices": "Invoices",
  "walletrpc.WalletKit": "WalletKit",
  "signrpc.Signer": "Signer",
  "autopilotrpc.Autopilot": "Autopilot",
};

export interface MethodTypes {
  request: MessageType<unknown>;
  response: MessageType<unknown>;
  /** True for server-streaming methods. */
  stream: boolean;
}

let methodTable: Map<string, MethodTypes> | undefined;

/** The request and reply types of a node service method name, as lnd defines them. */
export function methodTypes(method: string): MethodTypes | undefined {
  if (!methodTable) {
    methodTable = new Map();
    for (const [serviceName, prefix] of Object.entries(SERVICE_PREFIX)) {
      const service = root.lookupService(serviceName);
      for (const m of service.methodsArray) {
        m.resolve();
        methodTable.set(prefix + m.name, {
          request: messageType(m.resolvedRequestType!.fullName.slice(1)),
          response: messageType(m.resolvedResponseType!.fullName.slice(1)),
          stream: Boolean(m.responseStream),
        });
      }
    }
  }
  return methodTable.get(method);
}
