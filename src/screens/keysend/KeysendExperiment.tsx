/*
 * Shows the node's own keysend code and a form for paying another node. On mount the route hints
 * are fetched once, and their text together with the node's key becomes the QR code. The form's
 * four texts live in this component's state, where typing or a camera scan can change them, and go
 * unparsed to the payment hook on Send. The hook reports back through `sending`, which locks the
 * button.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { getRouteHints } from "@/node-bridge";
import { clipboard } from "@/platform/clipboard";
import { useStoreState } from "@/store";
import { QrCode } from "@/ui/display/QrCode";
import { FormLayout, type FormItem } from "@/ui/forms/FormLayout";
import { PlainInput } from "@/ui/forms/PlainInput";
import { Button, H2, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import type { RootStackParamList } from "@/utils/routes";
import { toast } from "@/utils/toast";
import { keysendCodeText, pubkeyOfText, readKeysendCode, routeHintsText } from "./keysendCode";
import { useKeysendPayment } from "./useKeysendPayment";

type Props = StackScreenProps<RootStackParamList, "KeysendExperiment">;

/**
 * The placeholder takes the full square, 220 + 26 = 246 on each side, so the rows below keep their
 * place when the code appears.
 */
const QR_SIZE = 220;
/** The QR code's light square: the symbol and its border of 26. */
const QR_SQUARE = QR_SIZE + 26;

/** The own route hints' text, built once when the screen mounts; "" until then, and for good when that fails. */
function useOwnRouteHints(): string {
  const [text, setText] = useState("");
  // A ref keeps its value between StrictMode's two effect runs, so the node is asked once; setting
  // it causes no render.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Both outcomes are handled in one then, so a failure ends in the log and not as an unhandled
    // rejection. A node without private channels gives the text "[]", which is not empty and so
    // still shows a code.
    getRouteHints().then(
      (hints) => setText(routeHintsText(hints)),
      (error: unknown) => console.log("Could not build the route hints:", messageOf(error)),
    );
  }, []);
  return text;
}

/** The keysend playground: the own code to be paid, and a form that pays another's by keysend. */
export function KeysendExperiment({ navigation }: Props) {
  const { t } = useTranslation(namespaces.keysend.experiment);
  // Falls back to "" while the store has no node info; the selector renders the screen again with
  // the key once it is there.
  const identityPubkey = useStoreState((state) => state.lightning.nodeInfo?.identityPubkey) ?? "";
  const ownRouteHints = useOwnRouteHints();
  const [amount, setAmount] = useState("");
  const [pubkey, setPubkey] = useState("");
  const [routeHints, setRouteHints] = useState("");
  const [message, setMessage] = useState("");
  const { sending, send } = useKeysendPayment();

  // A layout effect sets the header before the first paint. The scan handler uses only state
  // setters, which React keeps the same between renders, so typing in the form does not run this
  // again.
  useLayoutEffect(() => {
    const onRead = (text: string) => {
      // Without a code in the text, only the key is replaced and typed hints stay. A node URI such
      // as key@host:port leaves just the key.
      const code = readKeysendCode(text);
      if (code) {
        setPubkey(code.pubkey);
        setRouteHints(code.routehints);
      } else setPubkey(pubkeyOfText(text));
    };
    // The handler is registered and not put into the params itself, because React Navigation
    // expects params that can be serialised.
    const scan = () => navigation.navigate("CameraFullscreen", { onRead: registerRouteCallback(onRead) });
    navigation.setOptions({
      headerShown: true,
      title: t("title"),
      headerBackTitle: t("buttons.back", { ns: namespaces.common }),
      headerRight:
        PLATFORM === "macos"
          ? undefined
          : () => (
              <NavigationIconButton
                testID="keysend-camera"
                name="camera"
                size={26}
                accessibilityLabel="Scan"
                onPress={scan}
              />
            ),
    });
  }, [navigation, t]);

  // The hints alone, which another wallet's field takes, not the whole code.
  const copyRouteHints = () =>
    clipboard.setString(ownRouteHints).then(
      () => toast(t("qr.alert")),
      (error: unknown) => console.log("Could not copy to the clipboard:", messageOf(error)),
    );

  // Call this as a function, never as a component: a component defined anew in each render would
  // remount the input and lose the focus while typing. The key also forms the test id, so "pubkey"
  // gives keysend-pubkey.
  const input = (key: string, value: string, onChange: (text: string) => void, placeholder: string) => (
    <PlainInput testID={`keysend-${key}`} value={value} onChangeText={onChange} placeholder={placeholder} />
  );
  // The amount row is written out because it alone needs the numeric keyboard and its done key.
  const items: FormItem[] = [
    {
      key: "AMOUNT",
      title: t("form.amount.title"),
      component: (
        <PlainInput
          testID="keysend-amount"
          keyboardType="numeric"
          returnKeyType="done"
          value={amount}
          onChangeText={setAmount}
          placeholder="0"
        />
      ),
    },
    {
      key: "PUBKEY",
      title: t("form.pubkey.title"),
      component: input("pubkey", pubkey, setPubkey, t("form.pubkey.placeholder")),
    },
    {
      key: "ROUTEHINTS",
      title: t("form.route.title"),
      component: input("routehints", routeHints, setRouteHints, t("form.route.placeholder")),
    },
    {
      key: "MESSAGE",
      title: t("form.message.title"),
      component: input("message", message, setMessage, t("form.message.placeholder")),
    },
  ];

  return (
    <ScreenContainer testID="keysend-experiment">
      {/* Scrolls on a short screen: the code, the introduction and the form take more than its height. */}
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.top}>
          <H2 style={styles.heading}>Keysend - scan to pay</H2>
          {ownRouteHints !== "" ? (
            <QrCode
              testID="keysend-qr"
              size={QR_SIZE}
              data={keysendCodeText({ pubkey: identityPubkey, routehints: ownRouteHints })}
              onPress={() => void copyRouteHints()}
            />
          ) : (
            <View testID="keysend-qr-placeholder" style={styles.placeholder} />
          )}
          <Text testID="keysend-intro" style={styles.intro}>
            {`${t("dialog.msg1")}\n${t("dialog.msg2")}`}
          </Text>
          <Text style={styles.intro}>{t("dialog.msg3")}</Text>
        </View>
        <FormLayout
          items={items}
          buttons={[
            <Button
              key="send"
              testID="keysend-send"
              block
              title={t("send.title")}
              loading={sending}
              disabled={sending}
              onPress={() => void send({ amount, pubkey, routeHints, message })}
            />,
          ]}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * flexGrow on the scroll content fills a tall screen and still lets the content grow beyond a
 * short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  top: { alignItems: "center", paddingHorizontal: 14, paddingTop: 10 },
  heading: { marginBottom: 10 },
  placeholder: { width: QR_SQUARE, height: QR_SQUARE },
  intro: { marginTop: 8, textAlign: "center" },
});
