/*
 * Draws the deposit card from the store: the address and its type become a QR code and a copyable
 * text, and the minimum deposit is written out in the chosen bitcoin unit and in fiat. While the
 * store holds no address a spinner takes the place of both, and the selectors redraw the card once
 * one arrives. The QR code and the text share one press handler, which copies the plain address
 * and not the QR text.
 */
import Long from "long";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { useStoreState } from "@/store";
import { addressQrText } from "@/store/onChain";
import { CopyAddress } from "@/ui/display/CopyAddress";
import { Card, Spinner, Text } from "@/ui/kit";
import { QrCode } from "@/ui/display/QrCode";
import { convertBitcoinToFiat, formatBitcoin } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";

/** The least a first deposit should be for the channel that opens with it. */
export const MINIMUM_FIRST_DEPOSIT = Long.fromNumber(22000);

/** The first-run card: where to send the first on-chain funds. */
export function SendOnChainCard() {
  const { t } = useTranslation(namespaces.overview);
  const address = useStoreState((store) => store.onChain.address);
  const addressType = useStoreState((store) => store.onChain.addressType);
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  const fiatUnit = useStoreState((store) => store.settings.fiatUnit);
  const rate = useStoreState((store) => store.fiat.currentRate);

  // Nothing is awaited here: the write runs on after the press, and its outcome shows up as a
  // toast or a log line.
  const copy = () => {
    // Narrows the address to a string for `setString`; the elements that call this are drawn only
    // when there is one.
    if (!address) return;
    clipboard
      .setString(address)
      .then(() => toast(t("sendOnChain.alert")))
      .catch((error: unknown) => {
        // A refused write is not reported as copied.
        console.log("Could not copy the address:", messageOf(error));
      });
  };

  // Built on each render, so a new unit, rate or currency shows at once. At 50000 USD a bitcoin,
  // 22000 sats reads "22000 sats (11.00 USD)."; the full stop ends the `sendOnChain.msg3` sentence
  // it is appended to.
  const minimum = `${formatBitcoin(MINIMUM_FIRST_DEPOSIT, unit)} (${convertBitcoinToFiat(MINIMUM_FIRST_DEPOSIT, rate, fiatUnit)}).`;
  return (
    <Card testID="send-onchain-card" style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{t("sendOnChain.title")}</Text>
          <Text style={styles.small}>
            {"\n" +
              t("sendOnChain.msg1") +
              "\n\n" +
              t("sendOnChain.msg2") +
              "\n\n" +
              t("sendOnChain.msg3") +
              " " +
              minimum}
          </Text>
        </View>
        <View style={styles.address}>
          {address ? (
            <>
              <QrCode
                testID="send-onchain-qr"
                data={addressQrText(address, addressType)}
                size={127}
                border={10}
                onPress={copy}
              />
              <CopyAddress testID="send-onchain-address" text={address} onPress={copy} />
            </>
          ) : (
            <Spinner testID="send-onchain-spinner" />
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * The texts and the address share the width 3 to 2. `minHeight` keeps the address column from
 * shrinking to the spinner while there is no address.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "center" },
  texts: { flex: 3, paddingRight: 8 },
  title: { fontWeight: "bold" },
  small: { fontSize: 13 },
  address: { flex: 2, alignItems: "center", justifyContent: "center", minHeight: 137 },
});
