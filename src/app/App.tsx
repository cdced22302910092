import "@/localisation/i18n";
import { buildConfigSource } from "@/platform/buildConfig";
import { push } from "@/platform/push";
import { store } from "./appStore";
import { AppView } from "./AppView";
import { setupPushNotifications } from "./push";

// Loading the root view makes the store (on the build's node bridge), the
// translation instance in English, and sets up push notifications.
setupPushNotifications(push, buildConfigSource.readBuildConfig().PUSH_APPLICATION_ID);

/** The root view the entry registers. */
export function App() {
  return <AppView store={store} />;
}
