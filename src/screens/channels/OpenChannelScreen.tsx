/*
 * Collects a peer, an amount and a fee rate, and hands them to useOpenChannel, which does the work
 * and reports whether an open is in progress. The peer and the fee rate are local state, while the
 * amount lives in AmountEntry, which serves both the bitcoin and the fiat row. The peer has three
 * sources that write the same state: the route's initial parameter, typing, and the camera's
 * callback. On success the hook calls back and the screen pops; on failure the form stays mounted
 * with its entries.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useLayoutEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreState } from "@/store";
import { BitcoinValueFormatter } from "@/ui/display/bitcoinValueFormatter";
import { amountInputMarks } from "@/ui/forms/amountFieldMarks";
import { feeRateFormItem } from "@/ui/forms/FeeRateRow";
import { FormLayout, type FormItem } from "@/ui/forms/FormLayout";
import { PlainInput } from "@/ui/forms/PlainInput";
import { ScanInput } from "@/ui/forms/ScanInput";
import { AmountEntry } from "@/ui/forms/useAmountEntry";
import { Button } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import type { LightningInfoStackParamList } from "./channelRoutes";
import { useOpenChannel } from "./useOpenChannel";

type Props = StackScreenProps<LightningInfoStackParamList, "OpenChannel">;

/** A new private channel to a typed, scanned or linked peer, with an amount and an optional fee rate. */
export function OpenChannelScreen({ navigation, route }: Props) {
  const { t } = useTranslation(namespaces.lightningInfo.openChannel);
  // Taken when the screen is made: a later parameter does not overwrite what the user typed.
  const [peer, setPeer] = useState(() => route.params?.peerUri ?? "");
  // 0 stands for the automatic rate: the row then shows " auto" and no rate is sent to the node. A
  // typed 25 is sent as 25.
  const [feeRate, setFeeRate] = useState(0);
  // Both amount rows read from and write to this one entry, and its satoshiValue is the amount
  // that gets opened, whichever row was typed in.
  const amount = AmountEntry();
  const formatValue = BitcoinValueFormatter();
  const onChainBalance = useStoreState((store) => store.onChain.balance);
  // The callback runs once the channel is open, even when reading the channel list afterwards
  // fails. Staying on the form in that case would invite a second open.
  const { opening, open } = useOpenChannel(() => navigation.pop());

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: t("layout.title"),
      headerBackTitle: t("buttons.back", { ns: namespaces.common }),
    });
  }, [navigation, t]);

  // The camera gets what registerRouteCallback returns as its parameter, not the function itself,
  // since navigation params are meant to be plain data. A scan replaces the whole peer text, and
  // setPeer keeps its identity, so the callback stays valid across renders.
  const scan = () =>
    navigation.navigate("CameraFullscreen", { onRead: registerRouteCallback((text: string) => setPeer(text)) });

  // Rebuilt on each render so that the inputs get current values. The keys are fixed, which lets
  // React keep each input mounted, and with it the focus while typing.
  const items: FormItem[] = [
    {
      key: "CHANNEL",
      title: t("form.channel.title"),
      component: (
        <ScanInput
          testID="open-channel-peer"
          cameraTestID="open-channel-camera"
          value={peer}
          placeholder={t("form.channel.placeholder")}
          onChangeText={setPeer}
          onScan={scan}
        />
      ),
    },
    {
      key: "AMOUNT",
      title: `${t("form.amount.title")} ${amount.bitcoinUnit.nice}`,
      component: (
        <PlainInput
          testID="open-channel-amount-bitcoin"
          keyboardType="numeric"
          returnKeyType="done"
          value={amount.bitcoinValue ?? ""}
          placeholder={`${t("form.amount.placeholder")} ${amount.bitcoinUnit.nice}`}
          onChangeText={amount.onChangeBitcoinInput}
          {...amountInputMarks(amount.bitcoinInvalid, styles.input)}
        />
      ),
    },
    {
      key: "AMOUNT_FIAT",
      title: `${t("form.amount.title")} ${amount.fiatUnit}`,
      component: (
        <PlainInput
          testID="open-channel-amount-fiat"
          keyboardType="numeric"
          returnKeyType="done"
          value={amount.dollarValue ?? ""}
          placeholder={`${t("form.amount.placeholder")} ${amount.fiatUnit}`}
          onChangeText={amount.onChangeFiatInput}
          {...amountInputMarks(amount.fiatInvalid, styles.input)}
        />
      ),
    },
    feeRateFormItem("SAT", t("form.fee_rate.title"), { feeRate, onFeeRateChange: setFeeRate, autoText: " auto" }),
  ];

  // Covers the amounts that cannot be sent: 5 typed as fiat while the rate is 0 has no bitcoin
  // amount, and "abc" or "x" is no number.
  const unusable = amount.fiatWithoutBitcoinAmount || amount.bitcoinInvalid || amount.fiatInvalid;
  // The notice gets its info icon only when the on-chain balance is not above 0, as there is then
  // nothing to fund a channel with. The button is disabled while opening as well as for unusable
  // amounts, so a second tap cannot start another open.
  return (
    <ScreenContainer testID="open-channel">
      <FormLayout
        items={items}
        noticeText={`${formatValue(onChainBalance)} available`}
        noticeIcon={onChainBalance.greaterThan(0) ? undefined : "info"}
        buttons={[
          <Button
            key="open"
            testID="open-channel-button"
            block
            title={t("form.title")}
            loading={opening}
            disabled={opening || unusable}
            onPress={() => void open({ peer, satoshi: amount.satoshiValue, feeRate })}
          />,
        ]}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1 },
});
