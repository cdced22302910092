/*
 * Shows the pay request held by the LNURL model and sees it through to payment, cancellation or a
 * metadata failure. The store's link and object are narrowed to one loaded request, and its parsed
 * metadata, domain and payee address go to the form. The form hands back a preimage, which is kept
 * in state and swaps the form for the done view. Cancel, Done, an empty model at mount and
 * unreadable metadata share one ending function, guarded by a ref, which answers the opener before
 * leaving the stack. Unmounting clears the model and releases the callback.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useEffect, useMemo, useRef, useState } from "react";
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from "react-native";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import { useStore, useStoreActions, useStoreState } from "@/store";
import type { ILNUrlPayRequest } from "@/store/lnUrl";
import { Card, H1, IconButton, Text } from "@/ui/kit";
import { BlurModal } from "@/ui/modals/BlurModal";
import { PLATFORM } from "@/utils/constants";
import { messageOf } from "@/utils/errorMessage";
import { parsePayMetadata, payeeAddressOf, type PayeeAddress, type PayMetadata } from "@/utils/lnurlPayMetadata";
import { getLnUrlDomain } from "@/utils/lnurlUrl";
import { releaseRouteCallback, takeRouteCallback } from "@/utils/routeCallbacks";
import type { PayRequestCallback, PayRequestParams } from "@/utils/routes";
import type { LnUrlStackParamList } from "./LNURLStack";
import { useLeaveLnUrl } from "./lnUrlScreen";
import { askKeepAddress, askKeepPayLink } from "./payContacts";
import { PayRequestDone } from "./PayRequestDone";
import { PayRequestForm } from "./PayRequestForm";

/**
 * A parse failure is kept as a value, so rendering can finish and an effect can report it
 * afterwards.
 */
type Parsed = { metadata: PayMetadata } | { error: unknown };

interface Loaded {
  lnUrlStr: string;
  domain: string;
  request: ILNUrlPayRequest;
}

/** The pay request the model holds, or null when there is nothing to show. */
function loadedPayRequest(lnUrlStr: string | undefined, lnUrlObject: unknown): Loaded | null {
  if (!lnUrlStr) return null;
  let domain: string;
  // This runs during render, so a link whose domain cannot be read becomes null here instead of
  // throwing out of the component.
  try {
    domain = getLnUrlDomain(lnUrlStr);
  } catch {
    return null;
  }
  // The cast checks nothing. The tag comparison below does the narrowing, and an undefined object
  // fails it through the optional chaining.
  const request = lnUrlObject as ILNUrlPayRequest | undefined;
  if (domain === "" || request?.tag !== "payRequest") return null;
  return { lnUrlStr, domain, request };
}

/**
 * String() guarantees the parser a string even when the service sent another type; whatever the
 * parser then throws ends up in `error`.
 */
function parse(request: ILNUrlPayRequest): Parsed {
  try {
    return { metadata: parsePayMetadata(String(request.metadata)) };
  } catch (error) {
    return { error };
  }
}

/** The header's control: the payee's address and its contact icon, or after payment the pay link's. */
function ContactControl({ loaded, address, paid }: { loaded: Loaded; address: PayeeAddress | null; paid: boolean }) {
  const { t } = useTranslation(namespaces.LNURL.payRequest);
  const navigation = useNavigation<NavigationProp<LnUrlStackParamList>>();
  const byAddress = useStoreState((store) => store.contacts.getContactByLightningAddress);
  const byLnUrlPay = useStoreState((store) => store.contacts.getContactByLnUrlPay);
  const disposable = useStoreState((store) => store.lnUrl.payRequestResponse?.disposable);
  const syncContact = useStoreActions((actions) => actions.contacts.syncContact);

  // Waits for the user's answer: a contact is passed to syncContact, null stores nothing. A
  // rejection from either step is only logged, so a failed contact never disturbs the payment.
  const keep = (asking: Promise<Parameters<typeof syncContact>[0] | null>) => {
    asking
      .then((contact) => (contact ? syncContact(contact) : undefined))
      .catch((error: unknown) => console.log("Adding the contact failed:", messageOf(error)));
  };

  // An address wins both before and after payment, so the pay link is offered only for a request
  // without one.
  if (address) {
    const exists = byAddress(address.lightningAddress) !== undefined;
    return (
      <View style={styles.contact}>
        <Pressable
          testID="pay-address"
          accessibilityRole="link"
          onPress={() => navigation.navigate("PayRequestAboutLightningAddress")}
        >
          <Text style={styles.address}>{address.lightningAddress}</Text>
        </Pressable>
        <IconButton
          testID="pay-contact"
          name={exists ? "check" : "adduser"}
          accessibilityLabel={t("lightningAddress.add.title")}
          onPress={() => keep(askKeepAddress(address, exists, t))}
        />
      </View>
    );
  }
  // Only an explicit false lets the link be kept. With no response in the store the value is
  // undefined, which hides the icon just as true does.
  if (!paid || disposable !== false) return null;
  const exists = byLnUrlPay(loaded.lnUrlStr) !== undefined;
  return (
    <IconButton
      testID="pay-contact"
      name={exists ? "check" : "pluscircle"}
      accessibilityLabel={t("payContact.add.title")}
      onPress={() => keep(askKeepPayLink(loaded.lnUrlStr, loaded.domain, exists, t))}
    />
  );
}

/**
 * LUD-06 and LUD-16: the request the LNURL model holds, as a card that cannot
 * be tapped away; its form pays, then the service's success action shows. The
 * opener's `callback` hears null when the request is cancelled or cannot be
 * shown, the preimage when Done ends a payment, and nothing otherwise.
 */
export function PayRequestScreen({ route }: { route: { params?: PayRequestParams } }) {
  const { t } = useTranslation(namespaces.LNURL.payRequest);
  const store = useStore();
  const lnUrlStr = useStoreState((state) => state.lnUrl.lnUrlStr);
  const lnUrlObject = useStoreState((state) => state.lnUrl.lnUrlObject);
  const clear = useStoreActions((actions) => actions.lnUrl.clear);
  const leave = useLeaveLnUrl();
  const callbackId = route.params?.callback;
  const [preimage, setPreimage] = useState<Uint8Array | undefined>(undefined);
  // A ref rather than state, because a second call before the next render must already see that
  // the request has ended.
  const ended = useRef(false);

  // This object is new on every render, so the memos below depend on its request and domain. A
  // stable `parsed` also keeps the same error object between renders, and so the failure effect
  // does not run again.
  const loaded = loadedPayRequest(lnUrlStr, lnUrlObject);
  const request = loaded?.request;
  const parsed = useMemo(() => (request ? parse(request) : null), [request]);
  const address = useMemo(
    () => (loaded ? payeeAddressOf(String(loaded.request.metadata), loaded.domain) : null),
    [loaded?.request, loaded?.domain], // eslint-disable-line react-hooks/exhaustive-deps
  );

  /** Ends the request once: the opener hears `answer` (when it is not undefined) and the stack is left. */
  const end = (answer?: Uint8Array | null) => {
    if (ended.current) return;
    ended.current = true;
    // The answer has to go out before leave(): leaving unmounts the screen, and the cleanup below
    // releases the same callback id.
    if (answer !== undefined) takeRouteCallback<PayRequestCallback>(callbackId)?.(answer);
    leave();
  };

  // Runs with an empty dependency list because both halves belong to the screen's lifetime: the
  // check to its opening, the cleanup to its closing.
  useEffect(() => {
    // Nothing to show at mount: leave rather than trap the user on an empty card.
    const state = store.getState().lnUrl;
    if (!loadedPayRequest(state.lnUrlStr, state.lnUrlObject)) end(null);
    return () => {
      // Also covers a screen that goes away without end(). The opener then hears nothing, and the
      // request does not linger in the model.
      clear();
      releaseRouteCallback(callbackId);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const failure = parsed && "error" in parsed ? parsed.error : undefined;
  // Parsing happens in render, so the alert and the leaving wait for this effect. If the request
  // has already ended, no alert is raised.
  useEffect(() => {
    if (failure === undefined || ended.current) return;
    // The alert is not awaited: the screen is left at once, and a rejected alert is ignored
    // because there is nothing more to do about it.
    alerts.alert(`${t("unableToPay")}:\n\n${messageOf(failure)}`).catch(() => undefined);
    end(null);
  }, [failure]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!loaded || !parsed || !("metadata" in parsed)) return null;

  return (
    <BlurModal useModalComponent={false} goBackByClickingOutside={false}>
      <KeyboardAvoidingView enabled={PLATFORM === "ios"} behavior="padding" keyboardVerticalOffset={60}>
        <Card testID="pay-request" style={styles.card}>
          <View style={styles.header}>
            {/* Fixed English, as the two words have always been. */}
            <H1>{preimage ? "Paid" : "Pay"}</H1>
            <ContactControl loaded={loaded} address={address} paid={preimage !== undefined} />
          </View>
          {preimage ? (
            <PayRequestDone preimage={preimage} onDone={() => end(preimage)} />
          ) : (
            <PayRequestForm
              request={loaded.request}
              metadata={parsed.metadata}
              domain={loaded.domain}
              address={address}
              onPaid={setPreimage}
              onCancel={() => end(null)}
            />
          )}
        </Card>
      </KeyboardAvoidingView>
    </BlurModal>
  );
}

const styles = StyleSheet.create({
  card: { width: "100%", minHeight: "60%" },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 8 },
  contact: { flexDirection: "row", alignItems: "center", gap: 6 },
  address: { fontSize: 13 },
});
