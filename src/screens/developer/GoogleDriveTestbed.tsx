/*
 * Runs the Google sign-in and Drive backup steps one at a time and shows what the last successful
 * one returned. A press goes through run(), which may ask first, then calls the matching entry of
 * driveSteps with a small set of store actions. A returned value replaces the result text, while a
 * failure is logged and leaves it alone. The fake channel button stands apart: it posts a node
 * event built from the node's own key and does not touch the result.
 */
import { useLayoutEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { useStoreActions, useStoreState } from "@/store";
import { Button, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { ScrollContent } from "@/ui/kit/ScrollContent";
import { messageOf } from "@/utils/errorMessage";
import { confirmed } from "./confirm";
import { driveSteps, type DriveTestbedThunks, type StepResult } from "./driveTestbed";
import { fakeChannelOpenEvent, postNodeEvent } from "./fakeNodeEvents";

export interface GoogleDriveTestbedProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Taken from the keys of driveSteps, so a button naming a step that does not exist fails to
 * compile.
 */
type Step = keyof typeof driveSteps;

/**
 * The array order is the order on screen. The step name also forms the test id, as in
 * drive-signIn, so each step may appear once.
 */
const BUTTONS: { label: string; step: Step; ask?: boolean }[] = [
  { label: "Sign In", step: "signIn" },
  { label: "Sign Out", step: "signOut" },
  { label: "Upload File", step: "upload" },
  { label: "Get File", step: "getFile" },
  { label: "List", step: "list" },
  // It removes the only channel backup off the device.
  { label: "Delete all", step: "deleteAll", ask: true },
  { label: "Get tokens", step: "tokens" },
];

/** Google sign-in and the Drive backup step by step, and a faked channel open. */
export function GoogleDriveTestbed({ navigation }: GoogleDriveTestbedProps) {
  const signIn = useStoreActions((actions) => actions.google.signIn);
  const signOut = useStoreActions((actions) => actions.google.signOut);
  const getTokens = useStoreActions((actions) => actions.google.getTokens);
  const makeBackup = useStoreActions((actions) => actions.googleDriveBackup.makeBackup);
  // Undefined until node info has arrived in the store.
  const ownKey = useStoreState((state) => state.lightning.nodeInfo?.identityPubkey);
  // Undefined means no result yet and hides the text element; an empty string would still render
  // one.
  const [result, setResult] = useState<string | undefined>(undefined);
  // The steps receive plain functions without arguments and so need no hooks or store access of
  // their own.
  const thunks: DriveTestbedThunks = useMemo(
    () => ({
      signIn: () => signIn(),
      signOut: () => signOut(),
      getTokens: () => getTokens(),
      makeBackup: () => makeBackup(),
    }),
    [signIn, signOut, getTokens, makeBackup],
  );

  // A layout effect runs before the screen is painted, so the header and title are there from the
  // first visible frame.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: "Google Drive Testbed" });
  }, [navigation]);

  // A refused question returns before the step starts. Errors thrown by the step are caught here,
  // which lets onPress discard the promise; the question itself is asked outside the try.
  const run = async (step: Step, ask?: boolean) => {
    if (ask && !(await confirmed())) return;
    let shown: StepResult;
    try {
      shown = await driveSteps[step](thunks);
    } catch (error) {
      // Not signed in, or a Drive reply that could not be read: the result stays.
      console.log(`Google Drive Testbed: ${step} failed:`, messageOf(error));
      // Leaving here keeps the earlier text: "Done" from a sign-in survives a later token request
      // that fails.
      return;
    }
    // A step may finish without anything to show; undefined then keeps the previous result instead
    // of clearing it.
    if (shown !== undefined) setResult(shown);
  };

  // The || folds an empty key into undefined, so the event builder gets either a real key or none.
  const fakeChannelEvent = () => postNodeEvent("SubscribeChannelEvents", fakeChannelOpenEvent(ownKey || undefined));

  return (
    <ScreenContainer testID="drive-testbed">
      <ScrollContent>
        <View style={styles.buttons}>
          {BUTTONS.map(({ label, step, ask }) => (
            <Button
              key={label}
              testID={`drive-${step}`}
              small={true}
              style={styles.button}
              title={label}
              onPress={() => void run(step, ask)}
            />
          ))}
          <Button
            testID="drive-fakeChannelEvent"
            small={true}
            style={styles.button}
            title="Fake channel event"
            onPress={fakeChannelEvent}
          />
        </View>
        {result !== undefined ? (
          <Text testID="drive-result" selectable={true} style={styles.result}>
            {result}
          </Text>
        ) : null}
      </ScrollContent>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: "row", flexWrap: "wrap" },
  button: { marginRight: 4, marginBottom: 4 },
  result: { marginTop: 12, fontFamily: "monospace", fontSize: 12 },
});
