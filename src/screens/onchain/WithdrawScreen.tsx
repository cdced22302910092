/*
 * Lays out the withdraw form and connects it to navigation, while the form's values, checks and
 * sending live in useWithdraw. The two row builders turn that form state into items for
 * FormLayout, and every edit goes back through the form's own handlers. Typed and scanned
 * addresses share one handler, so a payment link is split the same way from either source. A
 * completed payment closes the screen through the callback given to useWithdraw.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useLayoutEffect } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreState } from "@/store";
import { BitcoinValueFormatter } from "@/ui/display/bitcoinValueFormatter";
import { amountInputMarks } from "@/ui/forms/amountFieldMarks";
import { feeRateFormItem } from "@/ui/forms/FeeRateRow";
import { FormLayout, type FormItem } from "@/ui/forms/FormLayout";
import { PlainInput } from "@/ui/forms/PlainInput";
import { ScanInput } from "@/ui/forms/ScanInput";
import { Button, ButtonSpinner, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import type { OnChainStackParamList } from "./onChainRoutes";
import { useWithdraw, type WithdrawForm } from "./useWithdraw";
import { useWithdrawPresence } from "./withdrawPresence";

type Props = StackScreenProps<OnChainStackParamList, "Withdraw">;
/**
 * The row builders are plain functions that cannot call hooks, so the screen passes its
 * translation function to them in this reduced form.
 */
type Translate = (key: string) => string;

/**
 * The same onAddressText serves typing here and the camera callback in the screen. It may change
 * the amount as well, since a payment link can carry one.
 */
function addressRow(form: WithdrawForm, t: Translate, openCamera: () => void): FormItem {
  return {
    key: "ADDRESS",
    title: t("form.address.title"),
    component: (
      <ScanInput
        testID="withdraw-address"
        cameraTestID="withdraw-camera"
        style={styles.input}
        value={form.address}
        placeholder={t("form.address.placeholder")}
        returnKeyType="done"
        onChangeText={form.onAddressText}
        onScan={openCamera}
      />
    ),
  };
}

/**
 * Builds the bitcoin row and the fiat row from one shared amount, so an edit in either goes
 * through that amount's handlers. While sending all, the bitcoin field turns read-only and shows a
 * label, its invalid mark is dropped, and the fiat row is inactive. The typed value is not
 * cleared, so pressing "x" brings it back.
 */
function amountRows(form: WithdrawForm, t: Translate): FormItem[] {
  const { amount, sendAll } = form;
  // Row titles follow the current units, for example "Amount sat" and "Amount USD".
  const bitcoinTitle = t("form.amount.title") + " " + amount.bitcoinUnit.nice;
  const fiatTitle = t("form.amount.title") + " " + amount.fiatUnit;
  return [
    {
      key: "AMOUNT",
      title: bitcoinTitle,
      component: (
        <View style={styles.field}>
          <PlainInput
            testID="withdraw-amount"
            value={sendAll ? t("form.amount.withdrawAll") : (amount.bitcoinValue ?? "")}
            placeholder={t("form.amount.placeholder") + " " + amount.bitcoinUnit.nice}
            editable={!sendAll}
            keyboardType="numeric"
            returnKeyType="done"
            onChangeText={amount.onChangeBitcoinInput}
            {...amountInputMarks(!sendAll && amount.bitcoinInvalid, styles.input)}
          />
          <Button
            testID="withdraw-all"
            small={true}
            title={sendAll ? "x" : t("form.amount.all")}
            onPress={() => form.setSendAll(!sendAll)}
          />
        </View>
      ),
    },
    {
      key: "AMOUNT_FIAT",
      title: fiatTitle,
      active: !sendAll,
      component: (
        <PlainInput
          testID="withdraw-fiat"
          value={amount.dollarValue ?? ""}
          placeholder={t("form.amount.placeholder") + " " + amount.fiatUnit}
          keyboardType="numeric"
          returnKeyType="done"
          onChangeText={amount.onChangeFiatInput}
          {...amountInputMarks(amount.fiatInvalid, styles.input)}
        />
      ),
    },
  ];
}

/** Sends an amount, or everything, from the on-chain wallet to an address; an order may fill it. */
export function WithdrawScreen({ navigation, route }: Props) {
  const { t } = useTranslation(namespaces.onchain.withdraw);
  useWithdrawPresence();
  // Parameters are absent when the form is opened from the overview, and the fields then start
  // empty. Popping leads back to the overview, or out of the stack when an order opened this
  // screen directly.
  const form = useWithdraw(route.params?.orderData, () => navigation.pop());
  const balance = useStoreState((state) => state.onChain.balance);
  const formatBalance = BitcoinValueFormatter();

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: t("layout.title") });
  }, [navigation, t]);

  // The camera gets what registerRouteCallback returns for the handler, not the handler itself, as
  // its route parameter. It is registered at each opening, so the camera calls the handler of the
  // latest render.
  const openCamera = () =>
    navigation.navigate("CameraFullscreen", { onRead: registerRouteCallback(form.onAddressText) });
  const items = [
    addressRow(form, t, openCamera),
    ...amountRows(form, t),
    feeRateFormItem("FEE_RATE", t("form.feeRate.title"), {
      feeRate: form.feeRate,
      onFeeRateChange: form.setFeeRate,
      autoText: " " + t("form.feeRate.auto"),
    }),
  ];
  // The button follows canSend, which is false while a payment is under way as well as for an
  // amount that cannot be read, so a second press cannot send twice. The promise of send is
  // dropped with `void` because the form reports a refusal itself, by a toast. A zero balance only
  // adds an icon to the notice and does not disable the button.
  return (
    <ScreenContainer testID="withdraw">
      <FormLayout
        items={items}
        noticeText={formatBalance(balance) + " available"}
        noticeIcon={balance.isZero() ? "info" : undefined}
        buttons={[
          <Button
            key="withdraw"
            testID="withdraw-submit"
            block={true}
            disabled={!form.canSend}
            onPress={() => void form.send()}
          >
            {form.sending ? <ButtonSpinner /> : <Text style={styles.buttonText}>{t("form.withdraw.title")}</Text>}
          </Button>,
        ]}
      />
    </ScreenContainer>
  );
}

/**
 * The flexible width lets the amount field fill the line beside the All button.
 */
const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center" },
  input: { flex: 1, borderWidth: 0 },
  buttonText: { fontWeight: "bold" },
});
