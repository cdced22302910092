// A developer's tool page, in fixed English: keysend over queried routes, route hints
// gathered two ways, the name registration and the own code.
import { randomBytes } from "@noble/hashes/utils.js";
import type { StackScreenProps } from "@react-navigation/stack";
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { addInvoice, decodePaymentStatus, getRouteHints, sendKeysendPayment } from "@/node-bridge";
import { watchInvoiceEvent } from "@/node-bridge/wallet";
import { LndMobileEventEmitter } from "@/node-bridge/commands";
import { clipboard } from "@/platform/clipboard";
import { useStoreActions, useStoreState } from "@/store";
import { QrCode } from "@/ui/display/QrCode";
import { PlainInput } from "@/ui/forms/PlainInput";
import { Button, H2, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { messageOf } from "@/utils/errorMessage";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import type { RootStackParamList } from "@/utils/routes";
import { keysendCodeText, leadingSatoshis, parseRouteHints, readKeysendCode, routeHintsText } from "./keysendCode";

type Props = StackScreenProps<RootStackParamList, "KeysendTest">;

/** The name both registration buttons send. */
export const TEST_USER_NAME = "keysendtest";

const INVOICE_MEMO = "ROUTEHINTS";
const INVOICE_EXPIRY_SECONDS = 3600;

/**
 * Channel ids are already quoted strings in this text, so parsing and printing it again keeps all
 * their digits. An empty text would make `JSON.parse` throw, so the caller must check for ""
 * first.
 */
const indented = (hintsText: string) => JSON.stringify(JSON.parse(hintsText), null, 2);

/**
 * Takes the label first and the error later, so that `logFailure("Send")` can be handed straight
 * to `catch`. The error ends here: a promise that goes through it resolves.
 */
const logFailure = (what: string) => (error: unknown) => console.log(`${what}:`, messageOf(error));

/** Logs every "RouterSendPayment" event as a router `PaymentStatus`; stays for the app's run. */
function listenToPaymentStatus(): void {
  LndMobileEventEmitter.addListener("RouterSendPayment", (event) => {
    // Without this catch, an event that cannot be decoded would throw into the emitter that calls
    // the listener.
    try {
      console.log("RouterSendPayment", decodePaymentStatus((event as { data?: string }).data ?? ""));
    } catch (error) {
      logFailure("RouterSendPayment: unreadable event")(error);
    }
  });
}

/** The route hints of a new private invoice, from that invoice's own event: another invoice's may come first. */
async function privateInvoiceHints(): Promise<string> {
  // Watching starts before the invoice is added: an event that arrived while `addInvoice` was
  // still pending would otherwise have no watcher. The hash that `addInvoice` returns then picks
  // the right event.
  const watch = watchInvoiceEvent();
  try {
    const { rHash } = await addInvoice(1, INVOICE_MEMO, INVOICE_EXPIRY_SECONDS);
    const invoice = await watch.forHash(rHash);
    return routeHintsText(invoice.routeHints);
  } finally {
    // Runs as well when adding the invoice or waiting for its event throws, so a failed press
    // leaves no watcher behind.
    watch.remove();
  }
}

function Line({ testID, children }: { testID: string; children: string }) {
  return (
    <Text testID={testID} style={styles.line}>
      {children}
    </Text>
  );
}

/**
 * Two flows share this page. The three inputs, filled by typing or by a scan, feed `send`; the
 * hints fetched from the node fill `channelHints`, which together with the own key becomes the QR
 * code. Results and failures of the buttons go to the console, not to the page.
 */
export function KeysendTest({ navigation }: Props) {
  // Falls back to "" while there is no node info, because the clipboard and the code both take a
  // string.
  const identityPubkey = useStoreState((state) => state.lightning.nodeInfo?.identityPubkey) ?? "";
  const name = useStoreState((state) => state.settings.name);
  const register = useStoreActions((actions) => actions.varrow.register);
  const [pubkey, setPubkey] = useState("");
  const [routeHints, setRouteHints] = useState("");
  const [amount, setAmount] = useState("");
  // Kept already indented, as it is just displayed. `channelHints` below stays compact, because
  // the same text also goes into the QR code, and is indented when drawn.
  const [invoiceHints, setInvoiceHints] = useState("");
  const [channelHints, setChannelHints] = useState("");

  const send = async () => {
    listenToPaymentStatus();
    if (pubkey === "") return;
    // Parsed ahead of the payment, so that a malformed list ends the press before anything is
    // sent. A blank field passes as an empty list.
    let hints;
    try {
      hints = parseRouteHints(routeHints);
    } catch (error) {
      // Returning here resolves the press normally, so the button's own `catch` does not log the
      // same failure a second time.
      return logFailure("Route hints are no JSON list")(error);
    }
    // Each press draws 32 new random bytes, so two payments do not share them. The amount is cut
    // to its leading digits: "12abc" sends 12, and an empty field sends 0.
    const reply = await sendKeysendPayment(pubkey, leadingSatoshis(amount), randomBytes(32), hints, name ?? "");
    console.log("sendKeysendPayment", reply);
  };

  // Shown before the copy: a clipboard that refuses the write (a browser without a gesture) still lets them show.
  const copyInvoiceHints = async () => {
    const text = await privateInvoiceHints();
    // The page gets the indented form, the clipboard the compact one, which can be pasted into the
    // route hints field as it is.
    setInvoiceHints(indented(text));
    await clipboard.setString(text);
  };

  const copyChannelHints = async () => {
    const text = routeHintsText(await getRouteHints());
    setChannelHints(text);
    await clipboard.setString(text);
  };

  // Development's strict mode runs effects twice on mount. The ref keeps its value between the two
  // runs, and it is set before the async work starts, so the second run returns without another
  // query or clipboard write.
  const copied = useRef(false);
  useEffect(() => {
    if (copied.current) return;
    copied.current = true;
    // An effect cannot await, so the rejection has to be handled here. If just the clipboard
    // refuses, the hints are already in state and the QR code is drawn anyway.
    copyChannelHints().catch(logFailure("Route hints"));
  }, []);

  const onRead = (text: string) => {
    const code = readKeysendCode(text);
    // A text that is no code leaves both fields as they were.
    if (!code) return console.log("Scanned text is no keysend code:", text);
    setPubkey(code.pubkey);
    // Set even when the code has no hints: it is "" then, which clears the hints of an earlier
    // scan instead of sending them along with the new key.
    setRouteHints(code.routehints);
  };

  // `onPress` may return a promise or nothing, and `Promise.resolve` turns both into a promise, so
  // a rejected handler is logged under the button's title rather than left unhandled.
  const button = (testID: string, title: string, onPress: () => Promise<unknown> | void) => (
    <Button
      key={testID}
      testID={testID}
      block
      title={title}
      style={styles.button}
      onPress={() => void Promise.resolve(onPress()).catch(logFailure(title))}
    />
  );

  // An empty `channelHints` means not fetched yet: the text line skips `indented`, which would
  // throw on "", and no QR code is drawn. A node without hints yields "[]", which is not empty, so
  // its code does appear.
  return (
    <ScreenContainer testID="keysend-test">
      <View style={styles.header}>
        <NavigationIconButton
          testID="keysend-test-back"
          name="back"
          size={30}
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        />
        <H2 style={styles.title}>Keysend</H2>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <PlainInput testID="keysend-test-pubkey" label="Pubkey" value={pubkey} onChangeText={setPubkey} />
        <PlainInput
          testID="keysend-test-routehints"
          label="Route hints (JSON)"
          value={routeHints}
          onChangeText={setRouteHints}
        />
        <PlainInput
          testID="keysend-test-amount"
          label="Satoshi"
          keyboardType="numeric"
          value={amount}
          onChangeText={setAmount}
        />
        {button("keysend-test-send", "Send", send)}
        {button("keysend-test-copy-pubkey", "Get pubkey to clipboard", () => clipboard.setString(identityPubkey))}
        {button("keysend-test-invoice-hints", "Get route hints from private invoice to clipboard", copyInvoiceHints)}
        {button("keysend-test-channel-hints", "Get route hints to clipboard", copyChannelHints)}
        <Line testID="keysend-test-invoice-hints-text">{invoiceHints}</Line>
        <Line testID="keysend-test-channel-hints-text">{channelHints === "" ? "" : indented(channelHints)}</Line>
        {button("keysend-test-varrow-register", "Varrow register", () => register({ username: TEST_USER_NAME }))}
        {/* The model offers no update of the hints: the same registration again. */}
        {button("keysend-test-varrow-route-hints", "Varrow seRouteHints", () => register({ username: TEST_USER_NAME }))}
        {button("keysend-test-scan", "Scan", () =>
          navigation.navigate("CameraFullscreen", { onRead: registerRouteCallback(onRead) }),
        )}
        {channelHints !== "" ? (
          <QrCode
            testID="keysend-test-qr"
            size={220}
            data={keysendCodeText({ pubkey: identityPubkey, routehints: channelHints })}
          />
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 8, paddingVertical: 10 },
  title: { marginLeft: 8 },
  content: { padding: 14 },
  button: { marginTop: 8 },
  line: { marginTop: 8, fontFamily: "monospace" },
});
