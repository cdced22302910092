/*
 * Shows a one-field form for a peer's URI and connects the node to that peer. Typing and the
 * camera both write the same `uri` state, which the button hands unchanged to the store's connect
 * action. The peer list is then read again and the screen closes. If a step throws, a toast gives
 * the message and the form stays open with its text kept.
 */
import { useNavigation, type ParamListBase } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { useLayoutEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions } from "@/store";
import { FormLayout } from "@/ui/forms/FormLayout";
import { ScanInput } from "@/ui/forms/ScanInput";
import { Button } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { messageOf } from "@/utils/errorMessage";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import { toast } from "@/utils/toast";

/** Connects the node to a peer by its URI (public key "@" host), typed or scanned. */
export function ConnectToLightningPeer() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { t } = useTranslation(namespaces.settings.connectToLightningPeer);
  const { t: tCommon } = useTranslation(namespaces.common);
  const connectPeer = useStoreActions((actions) => actions.lightning.connectPeer);
  const getLightningPeers = useStoreActions((actions) => actions.lightning.getLightningPeers);
  const [uri, setUri] = useState("");
  const [connecting, setConnecting] = useState(false);

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its title. It runs again when the translations change.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: t("layout.title"), headerBackTitle: tCommon("buttons.back") });
  }, [navigation, t, tCommon]);

  // The route gets what `registerRouteCallback` returns instead of the function itself, which
  // keeps functions out of the navigation state. A scanned text replaces whatever was typed.
  const scan = () => navigation.navigate("CameraFullscreen", { onRead: registerRouteCallback(setUri) });

  const connect = async () => {
    // Disables the button, so a second press cannot start another connection. Only the failure
    // path clears it, because success removes the screen.
    setConnecting(true);
    try {
      await connectPeer(uri);
      // Awaited before the pop, so the screen below finds the new list in the store.
      await getLightningPeers();
      navigation.pop();
    } catch (error) {
      // lnd's own words, "already connected to peer" among them.
      toast(`${tCommon("msg.error")}: ${messageOf(error)}`, 12000, "danger", "Okay");
      setConnecting(false);
    }
  };

  return (
    <ScreenContainer testID="connect-peer">
      <FormLayout
        items={[
          {
            key: "NODE",
            title: t("connect.title"),
            component: (
              <ScanInput
                testID="connect-peer-uri"
                cameraTestID="connect-peer-camera"
                value={uri}
                placeholder={t("connect.placeholder")}
                onChangeText={setUri}
                onScan={scan}
              />
            ),
          },
        ]}
        buttons={[
          <Button
            key="connect"
            testID="connect-peer-button"
            block
            title={t("connect.accept")}
            loading={connecting}
            disabled={connecting}
            onPress={() => void connect()}
          />,
        ]}
      />
    </ScreenContainer>
  );
}
