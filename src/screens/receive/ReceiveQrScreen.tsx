/*
 * Shows one invoice, found in the store by the payment request in the route's params. Until its
 * record exists there is only a spinner; afterwards the store drives the screen, as each status
 * change renders it again and "SETTLED" starts the timer that closes it. Sharing and copying work
 * on the request from the route and change nothing in the store.
 */
import { StackActions } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { share } from "@/platform/share";
import { useStoreState } from "@/store";
import type { TransactionStatus } from "@/storage/tx";
import { CopyAddress } from "@/ui/display/CopyAddress";
import { H1, H3, Spinner } from "@/ui/kit";
import { smallScreen } from "@/ui/kit/layout";
import { QrCode } from "@/ui/display/QrCode";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { formatBitcoin } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import type { ReceiveStackParamList } from "./receiveRoutes";
import { Ticker } from "./Ticker";

type Props = StackScreenProps<ReceiveStackParamList, "ReceiveQr">;

/**
 * Used on small screens only; elsewhere the size is left out and QrCode applies its own.
 */
const SMALL_QR_SIZE = 225;
const CLOSE_DELAY_MS = 1;

/**
 * Pops this screen, once, 1 ms after its record reads "SETTLED". It is the only
 * screen of the Receive stack, so the pop closes the whole flow.
 */
function useCloseWhenSettled(status: TransactionStatus | undefined, close: () => void) {
  // Doubles as the mark that closing has begun. It is not set back to null after the timer fires,
  // so a later run of the effect finds it filled and cannot start a second pop, which would hit
  // the screen below.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (status !== "SETTLED" || timer.current !== null) return;
    timer.current = setTimeout(close, CLOSE_DELAY_MS);
  }, [status, close]);
  // Kept apart from the effect above so that it clears the timer on unmount only. As that effect's
  // own cleanup, it would cancel the timer whenever `close` changed, and the filled ref would then
  // prevent a new one.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
}

/** The new invoice as a QR code with its expiry countdown, until it is paid. */
export function ReceiveQrScreen({ navigation, route }: Props) {
  const { t } = useTranslation(namespaces.receive.receiveQr);
  const { paymentRequest } = route.params;
  // Undefined until the record is stored, which may be after this screen has opened.
  const transaction = useStoreState((state) => state.transaction.getTransactionByPaymentRequest(paymentRequest));
  const bitcoinUnit = useStoreState((state) => state.settings.bitcoinUnit);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: t("title"),
      headerBackTitle: t("buttons.back", { ns: namespaces.common }),
    });
  }, [navigation, t]);

  // Memoised because the closing effect depends on it; a new function on each render would run
  // that effect each time.
  const close = useCallback(() => navigation.dispatch(StackActions.pop()), [navigation]);
  useCloseWhenSettled(transaction?.status, close);

  // Must stay below the hooks: React needs the same hooks in the same order with and without a
  // record.
  if (!transaction) {
    return (
      <ScreenContainer centered={true} testID="receive-qr-waiting">
        <Spinner size={55} />
      </ScreenContainer>
    );
  }

  const onSharePress = () => {
    // The share text keeps the request's own case; only the QR code is upper-cased.
    share.share("lightning:" + paymentRequest).catch((error: unknown) => {
      console.log("Sharing the invoice failed:", messageOf(error));
      toast(t("msg.error", { ns: namespaces.common }) + ": " + messageOf(error), undefined, "warning");
    });
  };

  const onCopyPress = () => {
    // The toast waits for the write to resolve, so it cannot claim a copy that has not happened.
    clipboard
      .setString(paymentRequest)
      .then(() => toast(t("msg.clipboardCopy", { ns: namespaces.common }), undefined, "warning"))
      .catch((error: unknown) => {
        // A refused write is not reported as copied.
        console.log("Could not copy the invoice:", messageOf(error));
      });
  };

  // The QR code gets the request in upper case because bech32 allows it and QR codes pack capitals
  // and digits more tightly, which gives a coarser pattern that is easier to scan. The amount is
  // left out when the record's value is zero.
  return (
    <ScreenContainer testID="receive-qr">
      <View style={styles.column}>
        <H1 style={styles.heading}>{t("qr.title")}</H1>
        <Ticker expire={transaction.expire} style={styles.ticker} />
        <QrCode
          testID="receive-qr-code"
          data={paymentRequest.toUpperCase()}
          onPress={onSharePress}
          {...(smallScreen ? { size: SMALL_QR_SIZE } : {})}
        />
        <CopyAddress testID="receive-qr-copy" text={paymentRequest} onPress={onCopyPress} style={styles.copy} />
        {!transaction.value.isZero() ? (
          <H3 testID="receive-qr-amount" style={styles.amount}>
            {formatBitcoin(transaction.value, bitcoinUnit)}
          </H3>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 14 },
  heading: { marginBottom: 8 },
  ticker: { marginBottom: 14 },
  copy: { width: "89%", marginTop: 12 },
  amount: { marginTop: 8 },
});
