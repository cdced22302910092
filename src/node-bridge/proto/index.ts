export { lnrpc, routerrpc, invoicesrpc, signrpc, walletrpc, autopilotrpc } from "./generated/lnd";
export type { MessageType, MessageInput } from "./messageType";
export { configureProtobuf } from "./configureProtobuf";
