/*
 * Renders one page of developer buttons and shows the last reply underneath. Section buttons are
 * data: press() asks for confirmation where needed, then hands the button a context holding the
 * store actions, the database, the typed inputs, navigation and a way to fill the panel. The peer
 * and channel buttons take another path, calling peerTools with the same typed inputs and sending
 * the outcome straight to the panel. Both paths end in one PanelState, whose result and error are
 * drawn as text and copied on a tap.
 */
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { clipboard } from "@/platform/clipboard";
import { useStoreActions, useStoreState } from "@/store";
import { Button, H2, Input, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { ScrollContent } from "@/ui/kit/ScrollContent";
import { PLATFORM } from "@/utils/buildConfig";
import { navigateTo } from "@/ui/navigation/navigateTo";
import { toast } from "@/utils/toast";
import { confirmed } from "./confirm";
import { devSections, peerTools, type DevButton, type DevCommandContext, type DevInputs } from "./devCommands";
import { EMPTY_PANEL, panelJson, panelOutcome, panelTexts, type PanelState } from "./devPanel";

// Once, when the page's code first loads.
console.log("DEV_CommandsX on platform", PLATFORM);

/**
 * Each field starts as a string, the satoshi amount too, so the inputs are controlled from the
 * first render. This screen does no parsing: the text goes on as typed.
 */
const NO_INPUT: DevInputs = { nodeUri: "", satoshi: "", address: "", channelPoint: "" };

/**
 * The awaits sit inside the try, so a throw or rejection from the question or from the command
 * ends as a console line, and onPress can drop the promise. Work a command starts without
 * returning, such as a timer, is outside this catch.
 */
async function press(button: DevButton, context: DevCommandContext): Promise<void> {
  try {
    // Without a "Yes" the command does not start, and nothing is logged.
    if (button.ask && !(await confirmed())) return;
    await button.run(context);
  } catch (error) {
    console.log(button.label, "failed:", error);
  }
}

/**
 * Takes the raw value and turns it into text itself. The toast waits for the clipboard write to
 * resolve; a rejected write is only logged.
 */
function copy(value: unknown) {
  clipboard
    .setString(panelJson(value))
    .then(() => toast("Copied to clipboard.", undefined, "success"))
    .catch((error: unknown) => console.log("Could not copy to the clipboard:", error));
}

export interface DevCommandsScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** One page of small buttons that each drive one part of the app directly, with the last reply below. */
export function DevCommandsScreen({ navigation }: DevCommandsScreenProps) {
  // The whole action tree is taken because the commands reach into many of its branches, from
  // channel to scheduledSync.
  const actions = useStoreActions((store) => store);
  const db = useStoreState((state) => state.db);
  const [inputs, setInputs] = useState<DevInputs>(NO_INPUT);
  const [shown, setShown] = useState<PanelState>(EMPTY_PANEL);
  // The panel changes when the outcome settles, not when the button is pressed, so the old reply
  // stays visible meanwhile. The empty dependency list is enough because a state setter keeps its
  // identity.
  const showPanel = useCallback(async (outcome: Promise<PanelState>) => setShown(await outcome), []);
  // Rebuilt whenever an input changes, so a press sees the text of the latest render. A command
  // already running keeps the context it started with.
  const context: DevCommandContext = useMemo(
    () => ({ actions, db, inputs, showPanel, navigate: (route) => navigateTo(navigation, route) }),
    [actions, db, inputs, showPanel, navigation],
  );
  // Builds one change handler per field. The updater form merges into the newest state: typing 5
  // in the amount field replaces satoshi with "5" and keeps the other three.
  const input = (field: keyof DevInputs) => (text: string) => setInputs((now) => ({ ...now, [field]: text }));
  // These buttons bypass press(), so they ask no question. The call to peerTools happens on the
  // press, with the inputs of the render that made the handler.
  const tool = (name: keyof typeof peerTools) => () => void showPanel(panelOutcome(peerTools[name](inputs)));
  const texts = panelTexts(shown.result, shown.error, new Date());
  // Labels serve as React keys and as part of the test ids, for example dev-random-Toast, so a
  // label must be unique within its section.
  return (
    <ScreenContainer testID="dev-commands">
      <ScrollContent>
        {devSections.map((section) => (
          <View key={section.id}>
            {section.heading ? <H2 style={styles.heading}>{section.heading}</H2> : null}
            <View style={styles.buttons}>
              {section.buttons.map((button) => (
                <Button
                  key={button.label}
                  testID={`dev-${section.id}-${button.label}`}
                  small={true}
                  variant={button.danger ? "danger" : "primary"}
                  style={styles.button}
                  title={button.label}
                  onPress={() => void press(button, context)}
                />
              ))}
            </View>
          </View>
        ))}
        <Input
          testID="dev-node-uri"
          accessibilityLabel="Node URI"
          placeholder="pubkey@host"
          value={inputs.nodeUri}
          onChangeText={input("nodeUri")}
        />
        <View style={styles.buttons}>
          <Button
            testID="dev-connectPeer"
            small={true}
            style={styles.button}
            title="connectPeer()"
            onPress={tool("connectPeer")}
          />
          <Button
            testID="dev-getNodeInfo"
            small={true}
            style={styles.button}
            title="getNodeInfo()"
            onPress={tool("getNodeInfo")}
          />
        </View>
        <Input
          testID="dev-satoshi"
          placeholder="Satoshi"
          keyboardType="numeric"
          value={inputs.satoshi}
          onChangeText={input("satoshi")}
        />
        <Button
          testID="dev-openChannel"
          small={true}
          style={styles.button}
          title="openChannel()"
          onPress={tool("openChannel")}
        />
        <Input testID="dev-address" placeholder="Address" value={inputs.address} onChangeText={input("address")} />
        <Button
          testID="dev-sendCoins"
          small={true}
          style={styles.button}
          title="sendCoins()"
          onPress={tool("sendCoins")}
        />
        <Input
          testID="dev-channel-point"
          placeholder="tx"
          value={inputs.channelPoint}
          onChangeText={input("channelPoint")}
        />
        <Button
          testID="dev-closeChannel"
          small={true}
          style={styles.button}
          title="closeChannel()"
          onPress={tool("closeChannel")}
        />
        <Text testID="dev-result" selectable={true} onPress={() => copy(shown.result)} style={styles.panel}>
          {texts.result}
        </Text>
        <Text testID="dev-error" selectable={true} onPress={() => copy(shown.error)} style={styles.panel}>
          {texts.error}
        </Text>
      </ScrollContent>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  heading: { width: "100%", marginTop: 12 },
  buttons: { flexDirection: "row", flexWrap: "wrap" },
  button: { marginRight: 4, marginBottom: 4 },
  panel: { marginTop: 12, fontFamily: "monospace", fontSize: 12 },
});
