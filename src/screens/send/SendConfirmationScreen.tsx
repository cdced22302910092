import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { StyleSheet } from "react-native";
import { useTranslation } from "react-i18next";
import type { StackScreenProps } from "@react-navigation/stack";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { hardwareBack } from "@/platform/hardwareBack";
import { Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import type { SendStackParamList } from "@/utils/routes";
import { ConfirmationForm } from "./ConfirmationForm";
import { useConfirmationCallback } from "./confirmationCallback";

type Props = StackScreenProps<SendStackParamList, "SendConfirmation">;

/** Shows the invoice the send model holds and pays it. */
export function SendConfirmationScreen({ navigation, route }: Props) {
  const { t } = useTranslation(namespaces.send.sendConfirmation);
  const paymentRequest = useStoreState((state) => state.send.paymentRequest);
  const clear = useStoreActions((actions) => actions.send.clear);
  const { settle, handOver } = useConfirmationCallback(route.params?.callback);
  // While a payment runs the screen stays: leaving would answer the opener while the payment may still succeed.
  const paying = useRef(false);
  const onRunningChange = useCallback((running: boolean) => {
    paying.current = running;
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: t("layout.title"),
      headerBackTitle: t("buttons.back", { ns: namespaces.common }),
    });
    // The root's swipe-back would leave mid-payment.
    navigation.getParent()?.setOptions({ gestureEnabled: false });
  }, [navigation, t]);

  useEffect(() => {
    const subscription = hardwareBack.addListener(() => {
      // Consumed: the press does nothing until the outcome is known.
      if (paying.current) return true;
      settle(null);
      return false;
    });
    return () => subscription.remove();
  }, [settle]);

  // The header's back, and any other way out, waits for the outcome too.
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (paying.current) event.preventDefault();
      }),
    [navigation],
  );

  useEffect(
    () => () => {
      // Left unpaid by any way (header back, hardware back, a replace): the opener hears it once.
      settle(null);
      clear();
      navigation.getParent()?.setOptions({ gestureEnabled: true });
    },
    [navigation, settle, clear],
  );

  if (!paymentRequest) {
    return (
      <ScreenContainer testID="send-confirmation">
        <Text testID="send-confirmation-error">{t("msg.error", { ns: namespaces.common })}</Text>
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer testID="send-confirmation" style={styles.screen}>
      <ConfirmationForm
        paymentRequest={paymentRequest}
        onPaid={(preimage) => navigation.replace("SendDone", { deliver: handOver(preimage) })}
        onOutcomeUnknown={settle}
        onRunningChange={onRunningChange}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { paddingTop: 8 },
});
