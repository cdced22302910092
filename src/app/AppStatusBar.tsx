import { StatusBar } from "react-native";

/** The status bar of the start view and the loading screen. */
export function AppStatusBar() {
  return (
    <StatusBar
      backgroundColor="transparent"
      hidden={false}
      translucent={true}
      networkActivityIndicatorVisible={true}
      barStyle="light-content"
    />
  );
}
