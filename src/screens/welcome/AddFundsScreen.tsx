/*
 * Shows the wallet's on-chain address as a QR code and as text, so that it can be funded during
 * onboarding. The address lives in the store: the mount effect asks for one if it is missing, and
 * the store update redraws the screen from spinner to address. Tapping the code shares the
 * address, tapping the text copies it, and Continue moves on whether or not funds have arrived.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { share } from "@/platform/share";
import { useStoreActions, useStoreState } from "@/store";
import { addressQrText } from "@/store/onChain";
import { CopyAddress } from "@/ui/display/CopyAddress";
import { QrCode } from "@/ui/display/QrCode";
import { H1, Spinner } from "@/ui/kit";
import { smallScreen } from "@/ui/kit/layout";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { FootButton, OnboardingLayout, SeedStatusBar } from "./OnboardingLayout";
import type { WelcomeStackParamList } from "./welcomeRoutes";

type Props = StackScreenProps<WelcomeStackParamList, "AddFunds">;

/**
 * Takes the label first and returns the handler for `catch`, so each promise names its own step: a
 * failed request logs "Getting an address failed:" and the error's message.
 */
const logFailure = (what: string) => (error: unknown) => console.log(`${what} failed:`, messageOf(error));

/** The wallet's on-chain address, to send the first bitcoin to before going on. */
export function AddFundsScreen({ navigation }: Props) {
  const { t } = useTranslation(namespaces.welcome.addFunds);
  const address = useStoreState((state) => state.onChain.address);
  const addressType = useStoreState((state) => state.onChain.addressType);
  const getAddress = useStoreActions((actions) => actions.onChain.getAddress);

  // Asked at mount only; a failure leaves the spinner, as the wait for the node would.
  useEffect(() => {
    // Reads the address of the first render, since the effect has no dependencies. An address
    // already in the store means no request.
    if (address) return;
    getAddress().catch(logFailure("Getting an address"));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at mount
  }, []);

  // Covers both a missing and an empty address. The hooks stand above this return, so their order
  // is the same in both views, and the code below can rely on a non-empty address.
  if (!address) {
    return (
      <ScreenContainer centered={true} testID="add-funds-waiting">
        <Spinner size={55} color={nivraTheme.light} />
      </ScreenContainer>
    );
  }

  // The shared text carries the `bitcoin:` scheme, unlike the copied one, which is the bare
  // address.
  const onShare = () => void share.share("bitcoin:" + address).catch(logFailure("Sharing the address"));
  // The toast waits for the clipboard write, so a failed copy is logged and not announced as done.
  // `undefined` leaves the duration to the toast's default.
  const onCopy = () => {
    clipboard
      .setString(address)
      .then(() => toast(t("msg.clipboardCopy", { ns: namespaces.common }), undefined, "warning"))
      .catch(logFailure("Copying the address"));
  };

  // The comma, line break and full stop of the text are added here, so the translations of `msg1`
  // and `msg2` must come without them.
  return (
    <>
      <SeedStatusBar />
      <OnboardingLayout
        testID="add-funds-screen"
        upper={
          <View style={styles.upper}>
            <QrCode
              testID="add-funds-qr"
              data={addressQrText(address, addressType)}
              size={smallScreen ? 150 : 250}
              onPress={onShare}
            />
            <CopyAddress testID="add-funds-address" text={address} onPress={onCopy} style={styles.copy} />
          </View>
        }
        heading={<H1>{t("title")}</H1>}
        text={`${t("msg1")},\n${t("msg2")}.`}
        foot={
          <FootButton
            testID="add-funds-continue"
            title={t("buttons.continue", { ns: namespaces.common })}
            onPress={() => navigation.navigate("AlmostDone")}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  upper: {
    flex: 1,
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: nivraTheme.gray,
  },
  copy: { marginTop: 8 },
});
