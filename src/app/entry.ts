// The navigator's gesture support loads before anything else.
import "react-native-gesture-handler";
import { AppRegistry, LogBox, UIManager } from "react-native";
import { configureProtobuf } from "@/node-bridge/proto/configureProtobuf";
import { Debug, PLATFORM } from "@/utils/buildConfig";
import { App } from "./App";
import { appManifest } from "./appManifest";
import { SILENCED_DEV_WARNINGS } from "./devWarnings";

// 64-bit fields must decode as Long before the first message is decoded.
configureProtobuf();

if (Debug) LogBox.ignoreLogs([...SILENCED_DEV_WARNINGS]);

if (PLATFORM === "android") UIManager.setLayoutAnimationEnabledExperimental?.(true);

AppRegistry.registerComponent(appManifest.name, () => App);
