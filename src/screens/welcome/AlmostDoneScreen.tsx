/*
 * Shows the last onboarding settings as a list of rows over a Continue button. The rows read their
 * values from the store through hooks, so a change made here or on a screen opened from here comes
 * back as a re-render, with no local copy to keep in step. The name, fiat and autopilot changes
 * run through one helper that turns a rejection into a toast, while the PIN and biometric rows
 * only navigate. Continue stores the end of the onboarding first and leaves the stack only once
 * that has succeeded.
 */
import { StackActions } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";
import type { TFunction } from "i18next";
import { useTranslation } from "react-i18next";
import { View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import type { AlertButton } from "@/platform/alert/types";
import { systemToast } from "@/platform/systemToast";
import { useStoreActions, useStoreState } from "@/store";
import { LoginMethods } from "@/store/security";
import { pickFromList } from "@/ui/forms/pickFromList";
import { CheckBoxListItem, H1 } from "@/ui/kit";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { FootButton, OnboardingLayout, SeedStatusBar } from "./OnboardingLayout";
import { welcomePlatform, type AlmostDoneStackParamList } from "./welcomeRoutes";

type Props = StackScreenProps<AlmostDoneStackParamList, "AlmostDone">;

/** Android's fiat list: its own fixed order, not the rate map's. */
// prettier-ignore
export const ANDROID_FIAT_CODES = [
  "USD", "EUR", "SEK", "JPY", "CNY", "SGD", "HKD", "CAD", "NZD", "AUD", "CLP", "GBP", "DKK", "ISK", "CHF",
  "BRL", "RUB", "PLN", "THB", "KRW", "TWD",
] as const;

/**
 * Shown on a long press of the autopilot row. It is a plain constant and does not pass through the
 * translations.
 */
const AUTOPILOT_TOAST = "Open channels when on-chain funds are available";

/** The sensor's word after "Login with", fixed English whatever the language. */
const SENSOR_WORDS: Record<string, string> = {
  Biometrics: "fingerprint",
  "Face ID": "Face ID",
  "Touch ID": "Touch ID",
};

/**
 * A missing sensor and one the table does not list both end at the same fallback: undefined gives
 * "fingerprint", "Face ID" gives "Face ID", and an unlisted name gives "fingerprint" again.
 */
export const sensorWord = (sensor: string | undefined): string =>
  (sensor !== undefined ? SENSOR_WORDS[sensor] : undefined) ?? "fingerprint";

/** Runs a change and shows its failure; the screen stays as it is. */
async function reported(change: () => Promise<unknown>): Promise<void> {
  // The await has to stay inside the try: a promise merely returned from here would reject past
  // the catch, and no toast would appear.
  try {
    await change();
  } catch (error) {
    toast(messageOf(error), undefined, "danger");
  }
}

/**
 * Asks for the name in a text prompt and stores the answer. A null name means none is set, and the
 * prompt then starts empty.
 */
async function promptName(t: TFunction, name: string | null, changeName: (name: string | null) => Promise<unknown>) {
  const ns = namespaces.settings.settings;
  const cancel: AlertButton = { text: t("buttons.cancel", { ns: namespaces.common }), style: "cancel" };
  const accept: AlertButton = { text: t("general.name.dialog.accept", { ns }) };
  const answer = await alerts.textPrompt(
    t("general.name.title", { ns }),
    t("general.name.dialog.msg", { ns }),
    [cancel, accept],
    { inputKind: "plain-text", defaultValue: name ?? "" },
  );
  // The pressed button is recognised by its label, so the cancel and accept texts must differ in
  // every language. A prompt that ends without an answer takes this return too, because undefined
  // never equals the accept text.
  if (answer?.button.text !== accept.text) return;
  // An emptied field is stored as null, not "". The row's note is `name ?? subtitle`, and "" would
  // get through `??` and leave the note blank, where null brings the subtitle back.
  await reported(() => changeName(answer.text === "" ? null : answer.text));
}

/** The last screen of the backup road: a few settings to set, and Continue, which ends the onboarding. */
export function AlmostDoneScreen({ navigation }: Props) {
  // `t` looks in this screen's own namespace by default. The rows pass `ns` to borrow their labels
  // from the settings texts, so a key used without `ns` must exist in the almost-done namespace.
  const { t } = useTranslation(namespaces.welcome.almostDone);
  const ns = namespaces.settings.settings;
  const name = useStoreState((state) => state.settings.name);
  const fiatUnit = useStoreState((state) => state.settings.fiatUnit);
  const autopilotEnabled = useStoreState((state) => state.settings.autopilotEnabled);
  const loginMethods = useStoreState((state) => state.security.loginMethods);
  const fingerprintAvailable = useStoreState((state) => state.security.fingerprintAvailable);
  const fingerprintEnabled = useStoreState((state) => state.security.fingerprintEnabled);
  const sensor = useStoreState((state) => state.security.sensor);
  const fiatRates = useStoreState((state) => state.fiat.fiatRates);
  const changeName = useStoreActions((actions) => actions.settings.changeName);
  const changeFiatUnit = useStoreActions((actions) => actions.settings.changeFiatUnit);
  const changeAutopilotEnabled = useStoreActions((actions) => actions.settings.changeAutopilotEnabled);
  const changeOnboardingState = useStoreActions((actions) => actions.changeOnboardingState);

  // Decides both the tick on the PIN row and where a press leads: to the removal screen when a PIN
  // is set, to the set-up screen when not.
  const pincodeOn = loginMethods.has(LoginMethods.pincode);

  const chooseFiat = () => {
    // With "radioList" the codes come from the fixed list, whether or not a rate has been loaded.
    // Otherwise they are the keys of the rate map, so an empty map offers no rows at all.
    const codes = welcomePlatform().fiatChoice === "radioList" ? ANDROID_FIAT_CODES : Object.keys(fiatRates);
    // The route named here must be registered in the navigator around this screen; AlmostDoneStack
    // maps it to the list picker.
    pickFromList(navigation, {
      route: "ChangeFiatUnit",
      title: t("display.fiatUnit.title", { ns }),
      rows: codes.map((code) => ({ title: code, value: code })),
      selected: fiatUnit,
      cancelText: t("buttons.cancel", { ns: namespaces.common }),
      searchEnabled: true,
      // A change that fails after the pick ends in a toast, and the row goes on showing the unit
      // held in the store.
      onPick: (code) => reported(() => changeFiatUnit(code)),
    });
  };

  const onContinue = async () => {
    try {
      // Awaited before any navigation, so the screen is never left with the onboarding still
      // unfinished in the store.
      await changeOnboardingState("DONE");
    } catch (error) {
      toast(messageOf(error), undefined, "danger");
      // Without this return the pop below would run after a failed change as well. Staying here
      // lets the user press Continue again.
      return;
    }
    // The only route of its stack, over a welcome stack the backup road left with this one alone:
    // the pop leaves both, back to the screen that opened the road.
    navigation.dispatch(StackActions.pop());
  };

  // The biometric row exists only where the store reports a sensor as available, and its title
  // joins a translated text with the fixed sensor word. The autopilot row sends the opposite of
  // the value seen at this render, so its tick moves only when the store does.
  return (
    <>
      <SeedStatusBar />
      <OnboardingLayout
        testID="almost-done-screen"
        upper={
          <View>
            <CheckBoxListItem
              testID="almost-done-name"
              icon="edit"
              title={t("general.name.title", { ns })}
              note={name ?? t("general.name.subtitle", { ns })}
              onPress={() => void promptName(t, name, changeName)}
            />
            <CheckBoxListItem
              testID="almost-done-pincode"
              icon="lock"
              title={t("security.pincode.title", { ns })}
              checked={pincodeOn}
              onPress={() => navigation.navigate(pincodeOn ? "RemovePincodeAuth" : "SetPincode")}
            />
            {fingerprintAvailable ? (
              <CheckBoxListItem
                testID="almost-done-biometrics"
                icon={sensor === "Face ID" ? "face-recognition" : "fingerprint"}
                title={`${t("security.biometrics.title", { ns })} ${sensorWord(sensor)}`}
                checked={fingerprintEnabled}
                onPress={() => navigation.navigate("ChangeFingerprintSettingsAuth")}
              />
            ) : null}
            <CheckBoxListItem
              testID="almost-done-fiat"
              icon="money"
              title={t("display.fiatUnit.title", { ns })}
              note={fiatUnit}
              noteOneLine={true}
              onPress={chooseFiat}
            />
            <CheckBoxListItem
              testID="almost-done-autopilot"
              icon="circular-graph"
              title={t("autopilot.title")}
              note={t("autopilot.msg")}
              noteOneLine={true}
              checked={autopilotEnabled}
              onPress={() => void reported(() => changeAutopilotEnabled(!autopilotEnabled))}
              onLongPress={() => systemToast.showShort(AUTOPILOT_TOAST)}
            />
          </View>
        }
        heading={<H1>{t("done.title")}</H1>}
        text={`${t("done.msg1")}.\n\n${t("done.msg2")}.`}
        foot={
          <FootButton
            testID="almost-done-continue"
            title={t("buttons.continue", { ns: namespaces.common })}
            onPress={() => void onContinue()}
          />
        }
      />
    </>
  );
}
