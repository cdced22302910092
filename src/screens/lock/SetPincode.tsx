import { useState } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions } from "@/store";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { CloseCross } from "./CloseCross";
import { useLeaving } from "./leaving";
import { PincodeKeypad } from "./PincodeKeypad";

type Step = "enter" | "confirm";

/** Sets a new PIN: entered, then confirmed by the same code; a different one is refused and asked again. */
export function SetPincode() {
  const { t } = useTranslation(namespaces.settings.setPincode);
  const setPincode = useStoreActions((actions) => actions.security.setPincode);
  const [step, setStep] = useState<Step>("enter");
  const [firstCode, setFirstCode] = useState<string>();
  const { leave, afterAnswer } = useLeaving();

  const onTryCode = async (code: string) => {
    if (step === "enter") {
      setFirstCode(code);
      setStep("confirm");
      return true;
    }
    // Every confirmation is held to the first code, however often one was refused.
    if (code !== firstCode) return false;
    try {
      await setPincode(code);
    } catch (error) {
      toast(messageOf(error), undefined, "danger");
      return false;
    }
    afterAnswer();
    return true;
  };

  return (
    <>
      <PincodeKeypad textAction={t(step)} onTryCode={onTryCode} />
      {PLATFORM !== "android" && <CloseCross onPress={leave} />}
    </>
  );
}
