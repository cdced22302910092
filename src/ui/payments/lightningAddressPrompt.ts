import { alerts } from "@/platform/alert";
import { useStoreActions } from "@/store";
import { messageOf } from "@/utils/errorMessage";
import { navigator } from "@/utils/navigation";

/** `[true, address]` when a pay request was loaded for the address, else `[false]`. */
export type LightningAddressAnswer = [true, string] | [false];

/** What the prompt opens and closes the loading modal with. */
export interface LoadingNavigation {
  navigate(name: "LoadingModal"): void;
  goBack(): void;
}

export interface LightningAddressPromptDeps {
  resolveLightningAddress(address: string): Promise<boolean>;
  navigation: LoadingNavigation;
}

const OK = "Ok";

/**
 * Asks for a Lightning Address and loads its pay request under the loading
 * modal, which closes exactly once whatever the lookup does. The lookup gives up
 * after the LNURL model's time limit, so the modal cannot stay forever.
 */
export async function askLightningAddress({
  resolveLightningAddress,
  navigation,
}: LightningAddressPromptDeps): Promise<LightningAddressAnswer> {
  const answer = await alerts.textPrompt(
    "Lightning Address",
    "Enter Lightning Address\n(satoshi@example.com)",
    [{ text: "Cancel", style: "cancel" }, { text: OK }],
    { inputKind: "plain-text", keyboardKind: "email-address" },
  );
  // A prompt closed without a button counts as "Cancel".
  if (answer?.button.text !== OK) return [false];
  const address = answer.text.trim();
  navigation.navigate("LoadingModal");
  let found: boolean;
  try {
    found = await resolveLightningAddress(address);
  } catch (error) {
    navigation.goBack();
    alerts.alert("Cannot send to Lightning Address", messageOf(error)).catch(() => undefined);
    return [false];
  }
  navigation.goBack();
  return found ? [true, address] : [false];
}

/** A screen function: gives the Lightning Address prompt, on the app's navigator. */
export function promptLightningAddress(): () => Promise<LightningAddressAnswer> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a screen function: it runs only while a screen renders
  const resolveLightningAddress = useStoreActions((store) => store.lnUrl.resolveLightningAddress);
  return () => askLightningAddress({ resolveLightningAddress, navigation: navigator });
}
