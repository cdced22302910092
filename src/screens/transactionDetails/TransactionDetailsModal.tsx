/*
 * Shows one stored Lightning record, found by the payment hash in the route, either as a list of
 * rows with action buttons or as a map of where it happened. The record comes from a store
 * subscription, so a new note or status redraws the open card. Row contents and visibility rules
 * come from detailRows, while notes and cancellations run in transactionActions with the store
 * actions passed in. Showing the map takes two states and a timer: the card grows first, and the
 * map fades in afterwards.
 */
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { StackActions } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { layoutAnimation } from "@/platform/layoutAnimation";
import { MapView } from "@/platform/map";
import { share } from "@/platform/share";
import { useStoreActions, useStoreState } from "@/store";
import { CopyAddress } from "@/ui/display/CopyAddress";
import { QrCode } from "@/ui/display/QrCode";
import { Button, H1, Text } from "@/ui/kit";
import { smallScreen } from "@/ui/kit/layout";
import { nivraTheme } from "@/ui/kit/theme";
import { BlurModal } from "@/ui/modals/BlurModal";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { mapStyleRules } from "@/utils/mapStyle";
import type { RootStackParamList } from "@/utils/routes";
import { toast } from "@/utils/toast";
import { DetailRow } from "@/ui/display/DetailRow";
import { detailRows, hasLocation, showsInvoiceCode, ROW_COPIED_TEXT } from "./detailRows";
import { LightningAddressDetailRow } from "./LightningAddressDetailRow";
import { cancelInvoiceLater, setNote } from "./transactionActions";

/** The map fades in this long after it is asked for, once the card has grown. */
export const MAP_FADE_IN_MS = 850;
/**
 * Degrees of latitude from the top to the bottom of the map; at about 111 km a degree, 0.00622 is
 * some 690 m.
 */
export const MAP_LATITUDE_SPAN = 0.00622;
/**
 * Degrees of longitude from side to side. These shrink away from the equator: 0.00251 is about 280
 * m there, but near 140 m at latitude 59.
 */
export const MAP_LONGITUDE_SPAN = 0.00251;

type Props = StackScreenProps<RootStackParamList, "TransactionDetails">;

/** One Lightning record as a card over the home screen; it follows the store's record. */
export function TransactionDetailsModal({ navigation, route }: Props) {
  const { rHash } = route.params;
  const { t } = useTranslation(namespaces.transactionDetails);
  const { t: common } = useTranslation(namespaces.common);
  const transaction = useStoreState((store) => store.transaction.getTransactionByRHash(rHash));
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  const mapStyleKey = useStoreState((store) => store.settings.transactionGeolocationMapStyle);
  const syncTransaction = useStoreActions((actions) => actions.transaction.syncTransaction);
  const checkOpenTransactions = useStoreActions((actions) => actions.transaction.checkOpenTransactions);
  const cancelInvoice = useStoreActions((actions) => actions.receive.cancelInvoice);
  const { height } = useWindowDimensions();
  // The mode decides what is mounted and mapVisible how opaque the map is; they are separate
  // because the map is mounted before it may be seen.
  const [mode, setMode] = useState<"Overview" | "Map">("Overview");
  const [mapVisible, setMapVisible] = useState(false);
  // A ref keeps the timer's id across renders without causing one when it changes.
  const fadeIn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Closing the card within the 850 ms would otherwise leave a timer that sets state on a card
  // that is gone. Clearing undefined does nothing.
  useEffect(() => () => clearTimeout(fadeIn.current), []);
  // Logging in an effect keeps it out of rendering: it runs when the record changes, not on every
  // redraw.
  useEffect(() => {
    if (!transaction) console.log("No transaction");
  }, [transaction]);

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render, with or without a record.
  if (!transaction) return null;

  // Off the web the card takes between half and 85% of the window: 400 to 680 at a height of 800.
  // On the web the entry is false, which styles ignore.
  const cardStyle = [styles.card, PLATFORM !== "web" && { minHeight: height * 0.5, maxHeight: height * 0.85 }];

  // The location is checked again here, so a record that loses its place while the map is open
  // falls back to the rows.
  if (mode === "Map" && hasLocation(transaction)) {
    // The fallbacks satisfy the types; hasLocation has already turned away null and 0.
    const latitude = transaction.locationLat ?? 0;
    const longitude = transaction.locationLong ?? 0;
    // Stops a pending fade-in and resets the opacity. Without that, the timer could fire over the
    // rows and the next map would start out visible.
    const goBack = () => {
      layoutAnimation.configureNext("easeInEaseOut");
      clearTimeout(fadeIn.current);
      setMode("Overview");
      setMapVisible(false);
    };
    return (
      <BlurModal>
        <View testID="transaction-details" style={cardStyle}>
          <View style={styles.header}>
            <H1 style={styles.heading}>{t("title")}</H1>
            <Button testID="transaction-go-back" small onPress={goBack}>
              <Text style={styles.goBackLabel}>{t("goBack")}</Text>
            </Button>
          </View>
          <MapView
            testID="transaction-map"
            initialRegion={{
              latitude,
              longitude,
              latitudeDelta: MAP_LATITUDE_SPAN,
              longitudeDelta: MAP_LONGITUDE_SPAN,
            }}
            customMapStyle={mapStyleRules(mapStyleKey)}
            styleKey={mapStyleKey}
            marker={{ latitude, longitude }}
            style={[styles.map, { opacity: mapVisible ? 1 : 0 }]}
          />
        </View>
      </BlurModal>
    );
  }

  // Built anew on each render from the current record. The titles also serve as React keys below,
  // so no two rows of a record may share one.
  const rows = detailRows(transaction, unit, { t, common });
  const noteTexts = {
    title: t("setNoteDialog.title"),
    message: t("setNoteDialog.text"),
    cancel: common("buttons.cancel"),
    ok: common("buttons.ok"),
  };
  // The promise is dropped on purpose of the press handler's signature, so setNote has to deal
  // with its own failures.
  const onSetNote = () => void setNote(transaction, noteTexts, { syncTransaction });
  // The card leaves first and the cancellation follows after a delay. It gets the hash and the
  // store actions, so it does not need this component to stay mounted.
  const onCancelInvoice = () => {
    navigation.dispatch(StackActions.pop());
    cancelInvoiceLater(transaction.rHash, { cancelInvoice, checkOpenTransactions });
  };
  const onShowMap = () => {
    // The animation applies to the next layout change, so it has to be requested before the mode
    // is set.
    layoutAnimation.configureNext("easeInEaseOut");
    setMode("Map");
    // Dropping an earlier timer leaves at most one pending, which is the one goBack and the
    // unmount cleanup can clear.
    clearTimeout(fadeIn.current);
    fadeIn.current = setTimeout(() => setMapVisible(true), MAP_FADE_IN_MS);
  };
  const onShare = () => {
    share.share("lightning:" + transaction.paymentRequest).catch((error: unknown) => {
      console.log("Sharing the invoice failed:", messageOf(error));
    });
  };
  const onCopy = () => {
    // The toast waits for the copy to succeed; a failed copy leaves a log line and no message on
    // screen.
    clipboard
      .setString(transaction.paymentRequest)
      .then(() => toast(common("msg.clipboardCopy"), undefined, "warning"))
      .catch((error: unknown) => console.log("Could not copy the invoice:", messageOf(error)));
  };

  // The QR code gets the request in upper case: a bech32 invoice means the same in either case,
  // and QR codes pack upper-case text more tightly. Sharing and copying use the stored form.
  return (
    <BlurModal>
      <View testID="transaction-details" style={cardStyle}>
        <ScrollView>
          <H1 style={styles.heading}>{t("title")}</H1>
          <View style={styles.buttons}>
            <Button testID="transaction-set-note" small title={t("button.setNote")} onPress={onSetNote} />
            {transaction.status === "OPEN" ? (
              <Button
                testID="transaction-cancel-invoice"
                small
                variant="danger"
                title={t("button.cancelInvoice")}
                onPress={onCancelInvoice}
              />
            ) : null}
            {hasLocation(transaction) ? (
              <Button testID="transaction-show-map" small title={t("button.showMap")} onPress={onShowMap} />
            ) : null}
          </View>
          {rows.map((row) =>
            row.lightningAddress ? (
              <LightningAddressDetailRow key={row.title} testID="transaction-row" title={row.title} data={row.data} />
            ) : (
              <DetailRow
                key={row.title}
                copiedText={ROW_COPIED_TEXT}
                testID="transaction-row"
                title={row.title}
                data={row.data}
                url={row.url}
              />
            ),
          )}
          {showsInvoiceCode(transaction) ? (
            <View style={styles.invoice}>
              <QrCode
                testID="transaction-qr"
                data={transaction.paymentRequest.toUpperCase()}
                size={smallScreen ? 220 : 280}
                border={25}
                onPress={onShare}
              />
              <CopyAddress testID="transaction-copy" text={transaction.paymentRequest} onPress={onCopy} />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </BlurModal>
  );
}

/**
 * The buttons wrap, as a narrow card may not fit note, cancel and map side by side.
 */
const styles = StyleSheet.create({
  card: { width: "100%", backgroundColor: nivraTheme.dark, borderRadius: 8, padding: 16 },
  heading: { marginBottom: 8 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  goBackLabel: { fontSize: 9 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginBottom: 12 },
  invoice: { alignItems: "center", marginTop: 8 },
  map: { width: "100%", height: 475, backgroundColor: nivraTheme.gray },
});
