import { StatusBar } from "react-native";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStore, useStoreActions } from "@/store";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { Spinner } from "@/ui/kit/Spinner";
import { nivraTheme } from "@/ui/kit/theme";
import { timeout } from "@/utils/wait";
import { useLeaveLnUrl, useLnUrlEndings, useRequestOnce } from "./lnUrlScreen";

/**
 * LUD-02: a spinner while the model asks the service for a private inbound
 * channel. It asks the user nothing: callers that want a confirmation ask
 * before they open it.
 */
export function ChannelRequestScreen() {
  const { t } = useTranslation(namespaces.LNURL.channelRequest);
  const store = useStore();
  const lnUrl = useStoreActions((actions) => actions.lnUrl);
  const leave = useLeaveLnUrl();
  const endings = useLnUrlEndings();

  useRequestOnce(async () => {
    console.log("Doing LNURL channelRequest");
    await timeout(500);
    // Nothing to do: leave at once rather than spin until the user finds no way out.
    if (store.getState().lnUrl.type !== "channelRequest") {
      leave();
      return;
    }
    try {
      await lnUrl.doChannelRequest();
      lnUrl.clear();
      endings.succeed(t("alert"));
    } catch (error) {
      lnUrl.clear();
      endings.fail(error);
    }
    leave();
  });

  return (
    <ScreenContainer centered={true} testID="channel-request">
      <StatusBar
        backgroundColor="transparent"
        hidden={false}
        translucent={true}
        networkActivityIndicatorVisible={true}
        barStyle="light-content"
      />
      <Spinner size={55} color={nivraTheme.light} />
    </ScreenContainer>
  );
}
