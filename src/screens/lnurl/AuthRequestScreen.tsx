import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import type { AlertButton } from "@/platform/alert/types";
import { useStore, useStoreActions } from "@/store";
import { getLnUrlDomain } from "@/utils/lnurlUrl";
import { timeout } from "@/utils/wait";
import { useLeaveLnUrl, useLnUrlEndings, useRequestOnce } from "./lnUrlScreen";

/** LUD-04 login: one question over the opener's screen; this screen draws nothing of its own. */
export function AuthRequestScreen() {
  const { t } = useTranslation(namespaces.LNURL.authRequest);
  const store = useStore();
  const lnUrl = useStoreActions((actions) => actions.lnUrl);
  const leave = useLeaveLnUrl();
  const endings = useLnUrlEndings();

  useRequestOnce(async () => {
    const { type, lnUrlStr } = store.getState().lnUrl;
    // Nothing to show: leave at once rather than trap the user on an empty screen.
    if (type !== "login" || !lnUrlStr) {
      leave();
      return;
    }
    await timeout(100);
    // The model loads only URLs it could parse.
    const domain = getLnUrlDomain(lnUrlStr);
    const yes: AlertButton = { text: t("buttons.yes", { ns: namespaces.common }) };
    const no: AlertButton = { text: t("buttons.no", { ns: namespaces.common }), style: "cancel" };
    const pressed = await alerts.alert(t("layout.title"), t("layout.msg") + " " + domain + "?", [yes, no]);
    if (pressed !== yes) {
      lnUrl.clear();
      leave();
      return;
    }
    try {
      await lnUrl.doAuthRequest();
      lnUrl.clear();
      endings.succeed(t("layout.success") + " " + domain);
    } catch (error) {
      lnUrl.clear();
      endings.fail(error);
    }
    leave();
  });

  return null;
}
