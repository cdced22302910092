/*
 * Joins the shared form with two ways of making an invoice: a plain one, and one for which the
 * Sorvel service opens a channel. Both work on the same form state, and `sorvel.needed` picks
 * between them for the placeholders, the notice, the button's condition and the press alike, so
 * what the user reads matches what a press does. The service is asked once on opening, and until
 * it has answered the form has only the node's state to go by.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useEffect, useLayoutEffect } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions } from "@/store";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { ActionText } from "./ActionText";
import { ReceiveForm } from "./ReceiveForm";
import type { ReceiveStackParamList } from "./receiveRoutes";
import { useCreateInvoice } from "./useCreateInvoice";
import { useReceiveForm } from "./useReceiveForm";
import { useSorvel } from "./useSorvel";
import { ONDEMAND_RECEIVE_UNITS, useUnitPickers } from "./useUnitPickers";

type Props = StackScreenProps<ReceiveStackParamList, "ReceiveSetupLsp">;

/**
 * The invoice set-up that can receive through a channel the Sorvel service
 * opens when the invoice is paid, while the wallet's own channels cannot take
 * the amount; otherwise it makes a plain invoice.
 */
export function ReceiveSetupLspScreen({ navigation }: Props) {
  const { t } = useTranslation(namespaces.receive.receiveSetup);
  const form = useReceiveForm();
  const pickers = useUnitPickers(ONDEMAND_RECEIVE_UNITS);
  const createPlain = useCreateInvoice(form);
  const sorvel = useSorvel(form);
  const checkService = useStoreActions((actions) => actions.nivraLsp.ondemandChannel.checkOndemandChannelService);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: t("layout.title"), headerBackButtonDisplayMode: "minimal" });
  }, [navigation, t]);

  // Once per visit: the Sorvel path asks the service again itself.
  useEffect(() => {
    void checkService();
  }, [checkService]);

  const { node, busy, amountUsable } = form;
  // A missing amount counts as 0, so an empty field fails any minimum above zero.
  const sat = form.invoiceSat?.toNumber() ?? 0;
  // When a new channel is needed, the node's own channels do not matter, only the minimum: with
  // 10000, an amount of 9999 is refused and 10000 passes. Otherwise one active channel is enough.
  const canCreate = sorvel.needed ? sat >= sorvel.minimumSat : node.hasActiveChannel;
  // The offer of a new channel goes before the general hint. That hint waits for `rpcReady`, so
  // missing channels are not announced before the node can be asked about them.
  const notice = sorvel.needed ? (
    <>
      {t("createInvoice.lsp.msg")} {"\n"}
      <ActionText
        testID="receive-sorvel-info"
        style={styles.action}
        onPress={() => navigation.navigate("SorvelLspInfo")}
      >
        {t("createInvoice.lsp.msg1")}
      </ActionText>
    </>
  ) : node.rpcReady && !node.hasChannels ? (
    t("createInvoice.alert")
  ) : undefined;
  const atLeast = (key: string, minimum: string) => t(key) + " " + minimum;

  return (
    <ScreenContainer testID="receive-setup-lsp">
      <ReceiveForm
        form={form}
        pickers={pickers}
        placeholders={
          sorvel.needed
            ? {
                bitcoin: atLeast("form.amountBitcoin.sorvelPlaceholder", sorvel.minimumBitcoin),
                fiat: atLeast("form.amountFiat.sorvelPlaceholder", sorvel.minimumFiat),
              }
            : { bitcoin: "0", fiat: "0.00" }
        }
        notice={notice}
        button={{
          enabled: !busy && node.ready && canCreate && amountUsable,
          spinner: form.spinner,
          // The choice follows the same value the form was drawn with. A long press takes the
          // Sorvel path even when no channel is needed, but only while the service is active.
          onPress: () => void (sorvel.needed ? sorvel.create() : createPlain()),
          onLongPress: sorvel.serviceActive ? () => void sorvel.create() : undefined,
        }}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  action: { fontSize: 14, lineHeight: 23 },
});
