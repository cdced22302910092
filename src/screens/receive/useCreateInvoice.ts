import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions } from "@/store";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import type { ReceiveStackParamList } from "./receiveRoutes";
import type { ReceiveFormState } from "./useReceiveForm";

const ERROR_TOAST_MS = 12000;

/**
 * The plain road: the receive model makes the invoice with the payer kept
 * beside it, and the QR screen takes the form's place. A failure is toasted
 * and the form keeps what was typed.
 */
export function useCreateInvoice(form: ReceiveFormState): () => Promise<void> {
  const navigation = useNavigation<StackNavigationProp<ReceiveStackParamList>>();
  const { t } = useTranslation(namespaces.receive.receiveSetup);
  const addInvoice = useStoreActions((actions) => actions.receive.addInvoice);
  return async () => {
    // The button is disabled without an amount; a press that raced a change asks for nothing.
    if (form.invoiceSat === null) return;
    form.setBusy(true);
    try {
      const invoice = await addInvoice({
        sat: form.invoiceSat,
        description: form.message,
        tmpData: { payer: form.payer === "" ? null : form.payer, type: "NORMAL", website: null },
      });
      // Replaced, not pushed: going back from the QR screen leaves the Receive flow.
      navigation.replace("ReceiveQr", { paymentRequest: invoice.paymentRequest });
    } catch (error) {
      form.setBusy(false);
      toast(t("msg.error", { ns: namespaces.common }) + ": " + messageOf(error), ERROR_TOAST_MS, "danger", "Okay");
    }
  };
}
