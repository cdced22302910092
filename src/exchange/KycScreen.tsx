import type { StackScreenProps } from "@react-navigation/stack";
import { useCallback } from "react";
import { WebLNBrowser } from "@/screens/webln/WebLNBrowserScreen";
import { goBackThenNavigate } from "@/ui/navigation/navigateTo";
import { WEB_SITE } from "@/utils/constants";
import type { RootStackParamList } from "@/utils/routes";

/** The product site's identity-check page: its base address and "kyc_mobile", one "/" between them. */
export const kycPage = (site: string): string => `${site.replace(/\/+$/, "")}/kyc_mobile`;

/**
 * The identity check: the WebLN browser on the KYC page. Its cross returns to the
 * profile, which asks the backend again; Yes to the close question only goes back.
 * The page gets no token and nothing of the user's account.
 */
export function KycScreen({ navigation, route }: StackScreenProps<RootStackParamList, "KycScreen">) {
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const toProfile = useCallback(() => goBackThenNavigate(navigation, "ProfileScreen"), [navigation]);
  return <WebLNBrowser startUrl={route.params?.url ?? kycPage(WEB_SITE)} onClose={back} onCloseIcon={toProfile} />;
}
