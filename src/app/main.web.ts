/*
 * Starts the web app: importing the entry registers the root view, which is then run inside the
 * page's root element.
 */
import { AppRegistry } from "react-native";
import "./entry";
import { appManifest } from "./appManifest";

AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById("root") });
