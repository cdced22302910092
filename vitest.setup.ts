import { configureProtobuf } from "./src/node-bridge/proto/configureProtobuf";

// The same 64-bit set-up as the app entry.
configureProtobuf();
