/*
 * Shows one web page in a card and puts the WebLN provider into it where its address allows. The
 * start of a load tells the bridge that the old page is gone, progress past a threshold injects
 * the bridge's script, a navigation records the new address, and the end of a load makes the view
 * visible. Messages from the page go to the bridge, whose handlers are built on the store's
 * `webln` actions, and answers return through the view. The hardware back button steps back or
 * asks to close, except while a payment runs.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { KeyboardAvoidingView, StyleSheet, View } from "react-native";
import type { StackScreenProps } from "@react-navigation/stack";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import { hardwareBack } from "@/platform/hardwareBack";
import { urlOpener } from "@/platform/urlOpener";
import { WebView } from "@/platform/webView";
import { createWeblnBridge, type WeblnBridge } from "@/platform/webView/bridge";
import type { WebViewHandle, WebViewLoadRequest, WebViewNavigationState } from "@/platform/webView/types";
import { useStoreActions } from "@/store";
import { Card } from "@/ui/kit";
import { IconButton } from "@/ui/kit/IconButton";
import { BlurModal } from "@/ui/modals/BlurModal";
import { linkDecision, providerOffered } from "@/utils/browserLinks";
import { deviceFacts, PLATFORM } from "@/utils/buildConfig";
import { WEB_SITE } from "@/utils/constants";
import type { RootStackParamList } from "@/utils/routes";
import { weblnHandlers, type BusyRunner } from "./weblnHandlers";

export const BROWSER_USER_AGENT = "Kelvano/alpha (WebLN)";

// Of 1: the script goes in before the page has fully loaded.
const INJECT_AT_PROGRESS = 0.65;

/** The web demo's own page, against which relative addresses resolve and whose origin may get the provider. */
const demoHref = (): string | null => (PLATFORM === "web" ? (globalThis.location?.href ?? null) : null);

function resolveAddress(url: string): string {
  try {
    return new URL(url, demoHref() ?? undefined).href;
  } catch {
    return url;
  }
}

export interface WebLNBrowserProps {
  /** The first page; fixed for the browser's life. */
  startUrl: string;
  /** Leaves the browser: Yes to the close question, and the close icon unless `onCloseIcon` is given. */
  onClose: () => void;
  /** The close icon's own action, where it leads elsewhere than the close question's Yes. */
  onCloseIcon?: () => void;
}

/** One web page in a card, offered the WebLN provider; the `webln` model asks the user. */
export function WebLNBrowser({ startUrl: givenStart, onClose, onCloseIcon = onClose }: WebLNBrowserProps) {
  const { t } = useTranslation(namespaces.webLN.browser);
  const webln = useStoreActions((actions) => actions.webln);
  const view = useRef<WebViewHandle | null>(null);
  const [startUrl] = useState(() => resolveAddress(givenStart));
  const [shown, setShown] = useState(false);
  const [pageUrl, setPageUrl] = useState(startUrl);
  const [awayFromStart, setAwayFromStart] = useState(false);
  // Read and set within one load's events, before React would render: a ref.
  const injected = useRef(false);
  const shownUrl = useRef(startUrl);
  const [paymentBusy, setPaymentBusy] = useState(false);
  const busyRequests = useRef(0);

  const whileBusy: BusyRunner = useCallback(async (work) => {
    // Counted: a request refused while another pays must not clear the flag.
    busyRequests.current += 1;
    setPaymentBusy(true);
    try {
      return await work();
    } finally {
      busyRequests.current -= 1;
      // With two payments the count goes to 2; the refusal of one brings it to 1 and the flag
      // stays true, until the other ends and the count is 0.
      setPaymentBusy(busyRequests.current > 0);
    }
  }, []);

  const bridge = useRef<WeblnBridge | null>(null);
  // The bridge exists only after the first render, hence the optional calls on it elsewhere.
  // `whileBusy` keeps its identity because its callback has no dependencies, so a new bridge is
  // made only when the store's actions change.
  useEffect(() => {
    bridge.current = createWeblnBridge({
      handlers: weblnHandlers(webln, whileBusy),
      // The view is looked up when an answer is posted, not when the bridge is built; if there is
      // none by then, the answer goes nowhere.
      post: (text, origin) => view.current?.postToPage(text, origin),
      drop: (reason) => console.log(`WebLN browser: dropped ${reason}`),
    });
  }, [webln, whileBusy]);

  const onLoadStart = () => {
    // Without this reset the mark left by the previous load would keep the script out of the new
    // page.
    injected.current = false;
    bridge.current?.pageGone();
  };
  const onLoadProgress = (progress: number) => {
    if (injected.current || progress <= INJECT_AT_PROGRESS) return;
    // Marked before the address is checked, so the decision holds for the whole load: an http page
    // turned down at 0.66 is not looked at again at 1.
    injected.current = true;
    const own = bridge.current;
    if (own && providerOffered(shownUrl.current, demoHref())) view.current?.injectScript(own.inject());
  };
  const frame = useRef<number | null>(null);
  const onLoadEnd = () => {
    frame.current = requestAnimationFrame(() => setShown(true));
  };
  // Closing the browser before the frame fires cancels it, so `setShown` is not called afterwards;
  // 0 matches no requested frame.
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  const onNavigationStateChange = ({ url }: WebViewNavigationState) => {
    shownUrl.current = url;
    // A comparison of text: a link back to the start address counts as being there again, while a
    // different query or fragment counts as away.
    setAwayFromStart(url !== startUrl);
    setPageUrl(url);
  };
  const onShouldStartLoad = ({ url }: WebViewLoadRequest) => {
    const decision = linkDecision(url);
    if (decision.kind === "load") return true;
    if (decision.kind === "drop") console.log(`WebLN browser: dropped a ${decision.scheme} link`);
    else
      urlOpener.openUrl(url).catch((error: unknown) => {
        console.log(`WebLN browser: the system did not open the link: ${String(error)}`);
      });
    // Reached for a link handed to the system as well as for a dropped one: the view keeps its
    // page, and the opener's outcome is not waited for.
    return false;
  };

  const { t: common } = useTranslation(namespaces.common);
  // Added anew whenever the address state or the busy flag changes, because the listener closes
  // over `awayFromStart` and would otherwise act on an old value.
  useEffect(() => {
    // The send confirmation above the browser takes the press while a payment runs.
    if (paymentBusy) return;
    const subscription = hardwareBack.addListener(() => {
      if (awayFromStart) view.current?.goBack();
      else {
        const yes = { text: common("buttons.yes") };
        // The pressed button is recognised by its text; `No`, or no button at all, leaves the
        // browser open.
        void alerts.alert("", t("close"), [yes, { text: common("buttons.no"), style: "cancel" }]).then((pressed) => {
          if (pressed?.text === yes.text) onClose();
        });
      }
      // Claims the press at once, before the question is answered, so that older listeners do not
      // act on it too.
      return true;
    });
    return () => subscription.remove();
  }, [awayFromStart, paymentBusy, common, t, onClose]);

  return (
    <KeyboardAvoidingView enabled={PLATFORM === "ios"} behavior="padding" style={styles.fill}>
      <BlurModal
        useModalComponent={false}
        goBackByClickingOutside={false}
        style={[styles.modal, PLATFORM === "macos" && styles.macosModal]}
      >
        <Card testID="webln-browser" style={[styles.card, { marginTop: deviceFacts.statusBarHeight ?? 0 }]}>
          <View style={styles.closeRow}>
            <IconButton testID="webln-browser-close" name="close" accessibilityLabel="Close" onPress={onCloseIcon} />
          </View>
          <WebView
            testID="webln-browser-web-view"
            handle={view}
            uri={pageUrl}
            userAgent={BROWSER_USER_AGENT}
            style={[styles.fill, { opacity: shown ? 1 : 0 }]}
            onLoadStart={onLoadStart}
            onLoadProgress={onLoadProgress}
            onLoadEnd={onLoadEnd}
            onLoadError={(description) => console.log(`WebLN browser: the page did not load: ${description}`)}
            onNavigationStateChange={onNavigationStateChange}
            onMessage={(message) => bridge.current?.onMessage(message)}
            onShouldStartLoad={onShouldStartLoad}
          />
        </Card>
      </BlurModal>
    </KeyboardAvoidingView>
  );
}

/** The root route `WebLNBrowser`: without `url`, the product's web site. */
export function WebLNBrowserScreen({ navigation, route }: StackScreenProps<RootStackParamList, "WebLNBrowser">) {
  // Kept stable because the back button's effect depends on `onClose`: a new function on every
  // render would remove and add the listener each time.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return <WebLNBrowser startUrl={route.params?.url ?? WEB_SITE} onClose={close} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  modal: { height: "100%", width: "100%" },
  macosModal: { maxWidth: "90%" },
  card: { flex: 1, padding: 8 },
  closeRow: { flexDirection: "row", justifyContent: "flex-end", marginBottom: 4 },
});
