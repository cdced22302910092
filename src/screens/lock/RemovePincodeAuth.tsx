/*
 * Feeds the keypad's codes to the store and turns each result into the boolean the keypad waits
 * for.
 */
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions } from "@/store";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { CloseCross } from "./CloseCross";
import { useLeaving } from "./leaving";
import { PincodeKeypad } from "./PincodeKeypad";

/** Removes the PIN once the current one is typed; a wrong one is refused and the PIN stays. */
export function RemovePincodeAuth() {
  const { t } = useTranslation(namespaces.settings.removePincodeAuth);
  const removePincode = useStoreActions((actions) => actions.security.removePincode);
  const { leave, afterAnswer } = useLeaving();

  const onTryCode = async (code: string) => {
    let removed: boolean;
    try {
      removed = await removePincode(code);
    } catch (error) {
      // An error is told by a toast and then counts as a refusal, so the row shakes and empties
      // for another try.
      toast(messageOf(error), undefined, "danger");
      return false;
    }
    // Called before the answer goes back to the keypad, and skipped for a refused code, so the
    // user can try again.
    if (removed) afterAnswer();
    return removed;
  };

  return (
    <>
      <PincodeKeypad textAction={t("title")} onTryCode={onTryCode} />
      {PLATFORM !== "android" && <CloseCross onPress={leave} />}
    </>
  );
}
