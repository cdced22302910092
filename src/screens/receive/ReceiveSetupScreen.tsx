/*
 * Joins the hooks that hold the form, the unit pickers and the creation of the invoice, and hands
 * their results to ReceiveForm. The same form object feeds both the fields and the request. The
 * button needs a ready node, an active channel, a form that is not busy and a usable amount. The
 * notice also waits for the RPC, so a node that cannot answer yet is not reported as having no
 * channels.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useLayoutEffect } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { ReceiveForm } from "./ReceiveForm";
import type { ReceiveStackParamList } from "./receiveRoutes";
import { useCreateInvoice } from "./useCreateInvoice";
import { useReceiveForm } from "./useReceiveForm";
import { RECEIVE_UNITS, useUnitPickers } from "./useUnitPickers";

type Props = StackScreenProps<ReceiveStackParamList, "ReceiveSetup">;

/** The invoice set-up: amount, payer and message; "Create invoice" opens the QR screen in its place. */
export function ReceiveSetupScreen({ navigation }: Props) {
  const { t } = useTranslation(namespaces.receive.receiveSetup);
  const form = useReceiveForm();
  const pickers = useUnitPickers(RECEIVE_UNITS);
  const create = useCreateInvoice(form);

  // A layout effect sets the header before the screen is painted, and runs again when t changes
  // with the language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: t("layout.title"),
      headerBackTitle: t("buttons.back", { ns: namespaces.common }),
    });
  }, [navigation, t]);

  const { node } = form;
  return (
    <ScreenContainer testID="receive-setup">
      <ReceiveForm
        form={form}
        pickers={pickers}
        placeholders={{ bitcoin: "0", fiat: "0.00" }}
        notice={node.rpcReady && !node.hasChannels ? t("createInvoice.alert") : undefined}
        button={{
          enabled: node.ready && node.hasActiveChannel && !form.busy && form.amountUsable,
          spinner: form.spinner,
          onPress: () => void create(),
        }}
      />
    </ScreenContainer>
  );
}
