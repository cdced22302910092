import { AppRegistry } from "react-native";
import { configureProtobuf } from "@/node-bridge/proto/configureProtobuf";
import { App } from "./App";
import { appManifest } from "./appManifest";

// 64-bit fields must decode as Long before the first message is decoded.
configureProtobuf();

AppRegistry.registerComponent(appManifest.name, () => App);
