// A page of the web build that mounts the screen kit's hosts and modals in a
// stack with the shared options, for the browser test. Not part of the demo.
import "react-native-gesture-handler";
import { useState } from "react";
import { AppRegistry, StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { StoreProvider } from "easy-peasy";
import { alerts } from "@/platform/alert";
import type { AlertButton, TextPromptOptions } from "@/platform/alert/types";
import { store } from "@/app/appStore";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { DialogHost } from "@/ui/hosts/DialogHost";
import { pressHardwareBack } from "@/platform/hardwareBack";
import { Button, Text } from "@/ui/kit";
import { LoadingModal } from "@/ui/modals/LoadingModal";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { ToastHost } from "@/ui/hosts/ToastHost";
import { navigator as appNavigator } from "@/utils/navigation";
import { toast, type ToastKind } from "@/utils/toast";

// The page's stack holds routes of its own, not the root stack's.
const navigator = appNavigator as unknown as NavigationContainerRefWithCurrent<ParamListBase>;

const Stack = createStackNavigator();

/**
 * The title carries the number of presses, so a test can tell from the text alone whether a click
 * got through.
 */
function Home() {
  const [presses, setPresses] = useState(0);
  return (
    <ScreenContainer centered={true} testID="home">
      <Button testID="home-button" title={`Pressed ${presses}`} onPress={() => setPresses((count) => count + 1)} />
    </ScreenContainer>
  );
}

/**
 * The test id is the route name in lower case, which `navigateSampling` relies on to find the
 * card.
 */
function Second() {
  return (
    <ScreenContainer centered={true} testID="second">
      <Text>Second</Text>
    </ScreenContainer>
  );
}

/**
 * The modal's own option replaces the shared animation, so it appears at once. The other two
 * screens use the shared options, which the transition test measures.
 */
function KitStack() {
  return (
    <Stack.Navigator screenOptions={defaultStackOptions()}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Second" component={Second} />
      <Stack.Screen name="LoadingModal" component={LoadingModal} options={{ animation: "none" }} />
    </Stack.Navigator>
  );
}

/**
 * The hosts come after the stack, so dialogs and toasts are drawn above its screens. The container
 * gets the app's navigator as its ref, which is what lets the probe steer this stack.
 */
function KitPage() {
  return (
    <StoreProvider store={store}>
      <NavigationContainer ref={navigator} documentTitle={{ enabled: false }}>
        <GestureHandlerRootView style={styles.root}>
          <KitStack />
          <View style={styles.hosts}>
            <ToastHost />
            <DialogHost />
          </View>
        </GestureHandlerRootView>
      </NavigationContainer>
    </StoreProvider>
  );
}

/**
 * The hosts' layer fills the page. "box-none" lets clicks on its empty areas fall through to the
 * stack, while a dialog or toast inside it still receives its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  hosts: { ...StyleSheet.absoluteFillObject, pointerEvents: "box-none" },
});

/** Opacities of the card holding `testId`, one per frame, for `frames` frames; null while it is not drawn. */
function sampleOpacity(testId: string, frames: number): Promise<(number | null)[]> {
  // Climbs from the element's parent and takes the first opacity set inline, which is where the
  // running animation writes it. With ancestors of "", "0.4" and "1" the result is 0.4. If none
  // sets one the card counts as opaque, 1.
  const opacityOf = () => {
    let node = document.querySelector(`[data-testid="${testId}"]`)?.parentElement ?? null;
    if (!node) return null;
    for (; node; node = node.parentElement) if (node.style.opacity !== "") return Number(node.style.opacity);
    return 1;
  };
  // The first sample is taken at once and the others one per animation frame, so 30 samples span
  // 29 frames. The promise resolves when the list is full.
  return new Promise((resolve) => {
    const samples: (number | null)[] = [];
    const sample = () => {
      samples.push(opacityOf());
      if (samples.length < frames) requestAnimationFrame(sample);
      else resolve(samples);
    };
    sample();
  });
}

/**
 * Holds the answer of the latest dialog; starting another replaces it. Undefined until the first
 * one is started.
 */
let pending: Promise<unknown> | undefined;

const probe = {
  /** Starts an alert; `answer()` gives the pressed button's text once one is pressed. */
  alert(title: string, message: string, buttons: AlertButton[]) {
    // Stored and not returned, so the caller gets control back while the alert is open. The button
    // is reduced to its text, which can be handed out of the page; an alert closed without a
    // button gives null.
    pending = alerts.alert(title, message, buttons).then((button) => button?.text ?? null);
  },
  textPrompt(title: string, message: string, buttons: AlertButton[], options: TextPromptOptions) {
    // Keeps the clicked button's text together with the typed one, or null if the prompt ended
    // without an answer.
    pending = alerts
      .textPrompt(title, message, buttons, options)
      .then((answer) => (answer ? { button: answer.button.text, text: answer.text } : null));
  },
  // Hands out the promise itself, so awaiting it waits until the dialog is answered.
  answer: () => pending,
  toast: (text: string, duration: number, kind: ToastKind, button?: string) => toast(text, duration, kind, button),
  navigate: (name: string) => navigator.navigate(name),
  goBack: () => navigator.goBack(),
  // An empty list while the navigation state does not exist yet.
  routeNames: () => navigator.getRootState()?.routes.map((route) => route.name) ?? [],
  pressHardwareBack,
  setScreenTransitions: (enabled: boolean) => store.getActions().settings.setScreenTransitionsEnabled(enabled),
  /** Opens `name` and samples the opacities of its card and of the card beneath, frame by frame. */
  async navigateSampling(name: string, below: string, frames: number) {
    // Navigation starts first, so the first samples can fall before the new card is drawn and be
    // null. Both samplers start together and run for the same number of frames, so equal positions
    // in the two lists belong to the same frame.
    navigator.navigate(name);
    const [entering, beneath] = await Promise.all([
      sampleOpacity(name.toLowerCase(), frames),
      sampleOpacity(below, frames),
    ]);
    return { entering, beneath };
  },
};

/**
 * Exported as a type for the browser test, which can check its calls against it without loading
 * this page's code.
 */
export type KitProbe = typeof probe;
// Set before the page is mounted, so whoever sees the home button can already use the probe.
(window as unknown as { kitProbe: KitProbe }).kitProbe = probe;

AppRegistry.registerComponent("kit", () => KitPage);
AppRegistry.runApplication("kit", { rootTag: document.getElementById("root") });
