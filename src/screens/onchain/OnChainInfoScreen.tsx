/*
 * Shows the wallet's balance and receive address out of the store and starts the actions that
 * refresh them. The screen reads the balance when the RPC becomes ready and asks for new addresses
 * on request; results come back through the store, to which Balance and Address subscribe, not
 * through return values. A failed action is logged without a message to the user, so the last
 * stored values stay visible.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useLayoutEffect } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { share } from "@/platform/share";
import { useStoreActions, useStoreState } from "@/store";
import { addressQrText } from "@/store/onChain";
import { CopyAddress } from "@/ui/display/CopyAddress";
import { QrCode } from "@/ui/display/QrCode";
import { Button, H1, H2, Spinner, Text } from "@/ui/kit";
import { smallScreen } from "@/ui/kit/layout";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { formatBitcoin, valueFiat } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import type { OnChainStackParamList } from "./onChainRoutes";
import { useWhenRpcReady } from "./useWhenRpcReady";

type Props = StackScreenProps<OnChainStackParamList, "OnChainInfo">;

/**
 * Takes the description first and returns the handler for catch: logFailure("Sharing the address")
 * prints "Sharing the address failed:" followed by the error's message.
 */
const logFailure = (what: string) => (error: unknown) => console.log(`${what} failed:`, messageOf(error));

/**
 * A press stores the opposite of preferFiat instead of keeping local state, so the text changes
 * once the store does and the choice belongs to the app's settings.
 */
function Balance() {
  const { t } = useTranslation(namespaces.onchain.onChainInfo);
  const balance = useStoreState((state) => state.onChain.balance);
  const unit = useStoreState((state) => state.settings.bitcoinUnit);
  const fiatUnit = useStoreState((state) => state.settings.fiatUnit);
  const preferFiat = useStoreState((state) => state.settings.preferFiat);
  const rate = useStoreState((state) => state.fiat.currentRate);
  const changePreferFiat = useStoreActions((actions) => actions.settings.changePreferFiat);
  const Heading = smallScreen ? H2 : H1;
  // Fiat is fixed to two decimals. With a balance of 250000 the satoshi unit gives "250000 sats",
  // while fiat without a rate yet gives "0.00 USD".
  const text = preferFiat ? valueFiat(balance, rate).toFixed(2) + " " + fiatUnit : formatBitcoin(balance, unit);
  return (
    <View style={styles.balance}>
      <Heading>{t("funds.title")}:</Heading>
      <Pressable
        testID="onchain-balance"
        onPress={() => void changePreferFiat(!preferFiat).catch(logFailure("Switching the balance unit"))}
      >
        <Heading testID="onchain-balance-text">{text}</Heading>
      </Pressable>
    </View>
  );
}

function Address() {
  const { t } = useTranslation(namespaces.onchain.onChainInfo);
  const address = useStoreState((state) => state.onChain.address);
  const addressType = useStoreState((state) => state.onChain.addressType);
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. Past it, the address is known to be there for sharing, copying and the
  // QR code.
  if (!address) return <Spinner testID="onchain-address-waiting" />;
  // Shares the stored address behind the bitcoin: scheme, not the text from addressQrText, which
  // is made for the QR code.
  const onShare = () => void share.share("bitcoin:" + address).catch(logFailure("Sharing the address"));
  // The toast waits for the clipboard write to resolve, so a failed copy is logged and never
  // announced as done.
  const onCopy = () => {
    clipboard
      .setString(address)
      .then(() => toast(t("address.alert"), undefined, "warning"))
      .catch(logFailure("Copying the address"));
  };
  // On larger screens the size prop is left out altogether, which leaves the choice to QrCode;
  // small screens pass 200.
  return (
    <View style={styles.address}>
      <Text style={styles.addressLabel}>{t("address.title")}:</Text>
      <QrCode
        testID="onchain-qr"
        data={addressQrText(address, addressType)}
        onPress={onShare}
        {...(smallScreen ? { size: 200 } : {})}
      />
      <CopyAddress testID="onchain-copy-address" text={address} onPress={onCopy} style={styles.copy} />
    </View>
  );
}

/** The on-chain wallet: its confirmed balance, the receive address, and the ways to the log and the withdraw form. */
export function OnChainInfoScreen({ navigation }: Props) {
  const { t } = useTranslation(namespaces.onchain.onChainInfo);
  const rpcReady = useStoreState((state) => state.lightning.rpcReady);
  const getBalance = useStoreActions((actions) => actions.onChain.getBalance);
  const getAddress = useStoreActions((actions) => actions.onChain.getAddress);
  // Runs on mount if the RPC is already up, otherwise when it comes up, and again if readiness is
  // lost and returns. The text names the action in the log line of a failure.
  useWhenRpcReady(() => getBalance(), "Reading the on-chain balance");

  // A layout effect sets the header before the screen is painted, so the navigator's default
  // header does not flash first. Having t among the dependencies renews the labels when the
  // language changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // A name, the same in every language.
      title: "Bitcoin",
      headerBackTitle: t("buttons.back", { ns: namespaces.common }),
      headerRight: () => (
        <NavigationIconButton
          testID="onchain-open-log"
          name="list"
          size={22}
          accessibilityLabel={t("layout.title", { ns: namespaces.onchain.onChainTransactionLog })}
          onPress={() => navigation.navigate("OnChainTransactionLog")}
        />
      ),
    });
  }, [navigation, t]);

  // Returns a press handler, so the press event never reaches getAddress as an argument. Both
  // variants force a new address: newAddress(false) serves the press and leaves the type to the
  // action's default, newAddress(true) serves the long press and asks for p2sh. The new address
  // appears through the store.
  const newAddress = (p2sh: boolean) => () =>
    void getAddress(p2sh ? { forceNew: true, p2sh: true } : { forceNew: true }).catch(
      logFailure("Generating an address"),
    );

  // Both buttons need the node and stay disabled until rpcReady; the balance and address above
  // them come from the store and are drawn regardless.
  return (
    <ScreenContainer testID="onchain-info">
      <View style={styles.column}>
        <Balance />
        <Address />
      </View>
      <View style={styles.buttons}>
        <Button
          testID="onchain-new-address"
          block={true}
          disabled={!rpcReady}
          title={t("newAddress.title")}
          onPress={newAddress(false)}
          onLongPress={newAddress(true)}
        />
        <Button
          testID="onchain-withdraw"
          block={true}
          disabled={!rpcReady}
          title={t("withdraw.title")}
          onPress={() => navigation.navigate("Withdraw")}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * With flex: 1 the column takes the height the buttons leave, which keeps them at the bottom and
 * centres the balance and address in the rest.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 14 },
  balance: { alignItems: "center", marginBottom: 16 },
  address: { alignItems: "center", width: "100%" },
  addressLabel: { marginBottom: 8 },
  copy: { width: "89%", marginTop: 12 },
  buttons: { paddingHorizontal: 14, paddingBottom: 14, gap: 8 },
});
