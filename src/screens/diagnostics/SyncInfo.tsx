/*
 * Shows how far the node is with its chain sync and, in recovery mode, with its recovery, and
 * offers the lnd log on request. The lightning model supplies the heights and flags, and
 * `syncFraction` and `recoveryFraction` turn them into values from 0 to 1 that a progress row
 * draws as a bar and a percentage. The log takes a separate path: its text lives in the feed, and
 * this component keeps just a flag for whether to show it. That flag is set after the feed reports
 * a successful start.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { useStoreState } from "@/store";
import { DetailRow } from "@/ui/display/DetailRow";
import { LogView } from "@/ui/display/LogView";
import { Button, H1, Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { BlurModal } from "@/ui/modals/BlurModal";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { percentText, recoveryFraction, syncFraction } from "./syncProgress";
import { useLndLogFeed } from "./useLndLogFeed";

/**
 * Shared by the bar's frame and its fill, so a fraction scales to the frame's own width: 0.25
 * fills 50 of 200.
 */
const BAR_WIDTH = 200;

/** A bold label with ":", a bar in the primary colour and the percentage. */
function ProgressRow({ label, fraction, testID }: { label: string; fraction: number; testID: string }) {
  // Expects a fraction within 0..1, which both callers ensure by clamping. A larger one would draw
  // the fill beyond the bar. For 0.456 the text is "46%" and the fill 91.2 wide.
  const percent = percentText(fraction);
  return (
    <View testID={testID} style={styles.progressRow}>
      <Text style={styles.bold}>{label}:</Text>
      <View
        testID={`${testID}-bar`}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        style={styles.bar}
      >
        <View style={[styles.barFill, { width: BAR_WIDTH * fraction }]} />
      </View>
      <Text testID={`${testID}-percent`}>{percent}</Text>
    </View>
  );
}

/** The chain sync's and a recovery's progress, and on request the lnd log; it follows the lightning model. */
export function SyncInfo() {
  const { t } = useTranslation(namespaces.syncInfo);
  const { t: common } = useTranslation(namespaces.common);
  // The whole model: every change (each chain-sync poll) redraws the screen.
  const lightning = useStoreState((state) => state.lightning);
  // `nodeInfo` and `bestBlockheight` can each be missing at first, and the rows below handle the
  // two separately.
  const { nodeInfo, recoverInfo, initialKnownBlockheight, bestBlockheight } = lightning;
  // Not started on mount, so opening the screen costs no log read.
  const log = useLndLogFeed({ startOnMount: false });
  // Kept apart from the log text because a started feed may still have an empty text, and the log
  // view should show then too.
  const [logShown, setLogShown] = useState(false);
  const copied = common("msg.clipboardCopy");
  // The strict comparison makes missing node information count as not synced.
  const synced = nodeInfo?.syncedToChain === true;

  // A start that resolves to false, after a failed tail or for a second press during the first,
  // leaves the button in place. The feed accepts a new start after a failure, so pressing again
  // retries.
  const showLog = () => {
    void log.start().then((started) => {
      if (started) setLogShown(true);
    });
  };
  // Reads the follower's text at the moment of the press rather than the text captured by a
  // render. The toast waits for the clipboard, so a failed copy is logged and shows no
  // confirmation.
  const copyLog = () => {
    clipboard
      .setString(log.read())
      .then(() => toast(copied, undefined, "warning"))
      .catch((error: unknown) => console.log("Could not copy the lnd log:", messageOf(error)));
  };

  // The chain progress bar needs node info, a known tip and an unfinished sync; once synced, a
  // plain row replaces it. The tip is tested against undefined, so a tip of 0 still shows the bar,
  // at 0% or, with nothing to go, 100%. The recovery rows depend on recovery mode alone and can
  // appear beside either state.
  return (
    <BlurModal>
      <View testID="sync-info" style={styles.card}>
        <ScrollView>
          <H1 testID="sync-info-heading" style={styles.heading}>
            {t(synced ? "syncedToChain.title1" : "syncedToChain.title")}
          </H1>
          <Text testID="sync-info-text" style={styles.paragraph}>
            {synced ? t("syncedToChain.msg3") : `${t("syncedToChain.msg1")}\n\n${t("syncedToChain.msg2")}`}
          </Text>
          <DetailRow
            testID="sync-info-block-height"
            title={t("syncedToChain.blockHeight.title")}
            data={nodeInfo ? String(nodeInfo.blockHeight) : "N/A"}
            copiedText={copied}
          />
          {nodeInfo && !synced && bestBlockheight !== undefined ? (
            <ProgressRow
              testID="sync-info-progress"
              label={t("syncedToChain.blockHeight.msg1")}
              fraction={syncFraction(nodeInfo.blockHeight, initialKnownBlockheight, bestBlockheight)}
            />
          ) : null}
          {synced ? (
            <DetailRow
              testID="sync-info-synced"
              title={t("syncedToChain.blockHeight.msg1")}
              data={t("syncedToChain.title1")}
              copiedText={copied}
            />
          ) : null}
          {recoverInfo.recoveryMode ? (
            recoverInfo.recoveryFinished ? (
              <DetailRow
                testID="sync-info-recovered"
                title={t("recoveryMode.title")}
                data={`${t("recoveryMode.msg1")}\n${t("recoveryMode.msg2")}`}
                copiedText={copied}
              />
            ) : (
              <ProgressRow
                testID="sync-info-recovery"
                label={t("recoveryMode.title")}
                fraction={recoveryFraction(recoverInfo.progress)}
              />
            )
          ) : null}
          {logShown ? (
            <>
              <LogView text={log.text} style={styles.log} />
              <Button testID="sync-info-copy-log" small title={t("lndLog.copy")} onPress={copyLog} />
            </>
          ) : (
            <Button testID="sync-info-show-log" small title={t("lndLog.show")} onPress={showLog} />
          )}
        </ScrollView>
      </View>
    </BlurModal>
  );
}

/**
 * The fill's height is a percentage, so it relies on the bar's fixed height. The log's height is
 * capped so that a long tail doesn't push the copy button far down.
 */
const styles = StyleSheet.create({
  card: { width: "100%", backgroundColor: nivraTheme.dark, borderRadius: 8, padding: 16 },
  heading: { marginBottom: 8 },
  paragraph: { marginBottom: 12 },
  bold: { fontWeight: "bold" },
  progressRow: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 8 },
  bar: { width: BAR_WIDTH, height: 6, borderRadius: 3, borderWidth: 1, borderColor: nivraTheme.primary },
  barFill: { height: "100%", backgroundColor: nivraTheme.primary },
  log: { maxHeight: 170, marginVertical: 8 },
});
