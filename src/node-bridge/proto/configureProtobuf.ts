import Long from "long";
import protobuf from "protobufjs/minimal";

/**
 * 64-bit fields must decode as `Long`, never as floating numbers: amounts in
 * msat overflow a double's exact range. Run before any message is decoded.
 */
export function configureProtobuf(): void {
  protobuf.util.Long = Long as unknown as protobuf.Constructor<Long>;
  protobuf.configure();
}
