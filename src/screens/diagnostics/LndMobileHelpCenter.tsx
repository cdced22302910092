/*
 * Combines the self-test, the live lnd log and a row of service actions in one modal panel. Do
 * Test feeds the step runner's outcomes into state, which the results list draws, while the log
 * feed starts on mount and runs beside it. The action buttons hand their work to the helpers, and
 * their answers come back as toasts. Work that outlasts the panel asks the shared mounted check
 * before it touches state or polls again.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigation } from "@react-navigation/native";
import { useTranslation } from "react-i18next";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { useStoreState } from "@/store";
import { LogView } from "@/ui/display/LogView";
import { Button, ButtonSpinner, H1, Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { BlurModal } from "@/ui/modals/BlurModal";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import {
  initService,
  killLnd,
  showOutcome,
  startLndWithoutTor,
  unlockWithStoredPassword,
  waitForChainSync,
} from "./helpCenterActions";
import { HelpCenterResults } from "./HelpCenterResults";
import { helpCenterSteps, runSteps, type StepOutcome } from "./helpCenterSteps";
import { useLndLogFeed } from "./useLndLogFeed";

/** Whether the calling screen is still mounted, read at any time. */
function useStillShown(): () => boolean {
  const shown = useRef(false);
  // The flag is set in the effect and not just as the ref's initial value, so a mount that is
  // undone and repeated, as in StrictMode, ends up true again.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // This function is new on every render but reads the same ref, so a callback kept from an
  // earlier render still gets the current answer.
  return () => shown.current;
}

/** The self-test of the native node service and lnd, the live lnd log and raw actions on the service. */
export function LndMobileHelpCenter() {
  const navigation = useNavigation();
  const { t } = useTranslation(namespaces.common);
  const torEnabled = useStoreState((state) => state.torEnabled);
  const log = useLndLogFeed({ startOnMount: true });
  const [running, setRunning] = useState(false);
  const [outcomes, setOutcomes] = useState<StepOutcome[]>([]);
  const stillShown = useStillShown();
  const texts = { result: t("msg.result"), error: t("msg.error") };

  const doTest = () => {
    // Disables the button for the length of the run, so a second run cannot be started over the
    // first, and clears the rows of the previous one.
    setRunning(true);
    setOutcomes([]);
    // A run goes on after the screen has gone; it no longer shows anything then.
    void runSteps(helpCenterSteps(), (list) => {
      // The runner passes the list of outcomes so far, which replaces the shown one instead of
      // being appended to it.
      if (stillShown()) setOutcomes(list);
    }).then(() => {
      if (stillShown()) setRunning(false);
    });
  };

  const copyLog = () => {
    // Reads the log at the press, so lines that arrived since the last render are not missed.
    clipboard
      .setString(log.read())
      .then(() => toast(t("msg.clipboardCopy")))
      .catch((error: unknown) => console.log("Could not copy the lnd log:", messageOf(error)));
  };

  const waitForSync = () => {
    // The mounted check lets the wait end early when the panel goes; it then resolves without
    // being synced and no toast appears. A failed read goes to the second handler and stays up
    // until OK is pressed.
    waitForChainSync(stillShown).then(
      (synced) => {
        if (synced) toast(t("msg.done"));
      },
      (error: unknown) => toast(`${texts.error}: ${messageOf(error)}`, 0, "danger", "OK"),
    );
  };

  // In the order the panel shows them; each id is its test id after "help-".
  const buttons: {
    id: string;
    label: string;
    onPress: () => void;
    variant?: "danger";
    style?: StyleProp<ViewStyle>;
  }[] = [
    { id: "init", label: "init", onPress: () => void showOutcome(texts, initService) },
    {
      id: "start-lnd",
      label: "startLnd",
      // Passes the Tor setting on with the call: with Tor on the start is refused, and
      // showOutcome() turns that into the error toast.
      onPress: () => void showOutcome(texts, () => startLndWithoutTor(torEnabled)),
    },
    { id: "unlock-wallet", label: "unlockWallet", onPress: () => void unlockWithStoredPassword() },
    { id: "copy-log", label: "Copy lnd log", onPress: copyLog },
    { id: "wait-for-sync", label: "waitForChainSync()", onPress: waitForSync },
    {
      id: "kill",
      label: "SIGKILL LndMobileService",
      onPress: () => void showOutcome(texts, killLnd),
      variant: "danger",
    },
    { id: "exit", label: "Exit", onPress: () => navigation.goBack(), style: styles.dark },
  ];

  // Taps outside the card are ignored, so a stray touch during a test does not close the panel.
  // Exit goes back instead.
  return (
    <BlurModal useModalComponent={false} goBackByClickingOutside={false}>
      <View testID="help-center" style={styles.card}>
        <View style={styles.header}>
          <H1 style={styles.heading}>LndMobile Help Center</H1>
          <Button testID="help-do-test" small disabled={running} onPress={doTest} style={styles.doTest}>
            {running ? <ButtonSpinner /> : <Text style={styles.label}>Do Test</Text>}
          </Button>
        </View>
        <HelpCenterResults outcomes={outcomes} />
        <LogView text={log.text} scrollLock={true} style={styles.log} />
        <View style={styles.buttons}>
          {buttons.map(({ id, label, onPress, variant, style }) => (
            <Button key={id} testID={`help-${id}`} small variant={variant} onPress={onPress} style={style}>
              <Text style={styles.label}>{label}</Text>
            </Button>
          ))}
        </View>
      </View>
    </BlurModal>
  );
}

/**
 * The fixed width of Do Test keeps the button's size steady when the spinner replaces its label,
 * and the fixed log height stops a growing log from pushing the buttons down.
 */
const styles = StyleSheet.create({
  card: { width: "100%", backgroundColor: nivraTheme.gray, borderRadius: 8, padding: 12 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  heading: { flexShrink: 1, fontSize: 22 },
  doTest: { width: 85 },
  label: { fontSize: 12 },
  log: { height: 250, backgroundColor: nivraTheme.dark, padding: 4 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 8 },
  dark: { backgroundColor: nivraTheme.dark },
});
