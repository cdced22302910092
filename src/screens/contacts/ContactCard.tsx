/*
 * Renders one contact as a row that opens to its details, and runs its balance query, payment,
 * withdrawal and deletion. Opening or closing the row, a settled invoice and the pay screen's
 * callback all lead to `queryBalance`, whose result decides whether Withdraw shows and whether the
 * card goes on listening for invoices. Send and Withdraw first load the link into the store, check
 * which kind of request came back, and then navigate to the `LNURL` screens. Callbacks that can
 * run after a later render read the contact from a ref rather than from their closure.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import Long from "long";
import { namespaces } from "@/localisation/namespaces";
import { checkLndStreamErrorResponse } from "@/node-bridge/bridge";
import { lnrpc } from "@/node-bridge/proto";
import { decodeInvoiceResult } from "@/node-bridge/wallet";
import { alerts } from "@/platform/alert";
import { layoutAnimation } from "@/platform/layoutAnimation";
import type { IContact } from "@/storage/contact";
import { useStoreActions, useStoreState } from "@/store";
import { AddressText } from "@/ui/display/CopyAddress";
import { UrlLink } from "@/ui/display/UrlLink";
import { Button, ButtonSpinner, Icon, Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { formatBitcoin, valueFiat } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import type { RootStackParamList } from "@/utils/routes";
import { toast } from "@/utils/toast";

const log = logger("ContactCard");

/** A card's failures stay on screen until the user has read them. */
const showFailure = (error: unknown) => toast(messageOf(error), 0, "danger", "OK");

/** A busy flag as state (what the button shows) and as a ref (what a second press sees at once). */
function useBusyFlag(): [boolean, () => boolean, (busy: boolean) => void] {
  const ref = useRef(false);
  const [busy, setBusy] = useState(false);
  // Writes the ref first, which takes effect at once; the state shows up with the next render.
  // Handlers must therefore ask the getter, not `busy`, before they start.
  const set = (value: boolean) => {
    ref.current = value;
    setBusy(value);
  };
  return [busy, () => ref.current, set];
}

/** A width taken from the first layout, so a spinner in place of the label does not resize the button. */
function useFirstWidth(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number>();
  // `known ??` keeps the first measurement: after a layout of 90, a later one of 40 leaves the
  // width at 90.
  return [width, (event) => setWidth((known) => known ?? event.nativeEvent.layout.width)];
}

function BalanceLine({ balance }: { balance: number | undefined }) {
  const { t } = useTranslation(namespaces.contacts.contactList);
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  const fiatUnit = useStoreState((store) => store.settings.fiatUnit);
  const rate = useStoreState((store) => store.fiat.currentRate);
  // Three cases: dots while the balance is unknown, nothing after the colon for 0, and otherwise
  // the amount with its fiat value.
  let amount = "...";
  if (balance === 0) amount = "";
  else if (balance !== undefined) {
    // The balance comes in thousandths of a satoshi and is rounded down, so 5 000 999 shows as
    // 5000 satoshi and the line does not promise more than is there.
    const satoshi = Long.fromNumber(Math.floor(balance / 1000));
    amount = `${formatBitcoin(satoshi, unit)} (${valueFiat(satoshi, rate).toFixed(2)} ${fiatUnit})`;
  }
  return <Text testID="contact-balance" style={styles.balance}>{`${t("contact.syncBalance.title")}: ${amount}`}</Text>;
}

/** One contact: a row that opens to its note, a service's remaining balance, Withdraw, Send and delete. */
export function ContactCard({ contact }: { contact: IContact }) {
  const { t } = useTranslation(namespaces.contacts.contactList);
  const { t: common } = useTranslation(namespaces.common);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const queryWithdrawBalance = useStoreActions((store) => store.contacts.queryWithdrawBalance);
  const subscribeInvoices = useStoreActions((store) => store.contacts.subscribeInvoices);
  const deleteContact = useStoreActions((store) => store.contacts.deleteContact);
  const setLNUrl = useStoreActions((store) => store.lnUrl.setLNUrl);
  const resolveLightningAddress = useStoreActions((store) => store.lnUrl.resolveLightningAddress);

  const [expanded, setExpanded] = useState(false);
  const [balance, setBalance] = useState<number>();
  // Kept apart from `balance` because `listening` depends on the first answer alone: a card that
  // first saw 0 and later 5000 goes on listening.
  const [firstBalance, setFirstBalance] = useState<number>();
  const [sending, isSending, setSending] = useBusyFlag();
  const [withdrawing, isWithdrawing, setWithdrawing] = useBusyFlag();
  const [sendWidth, onSendLayout] = useFirstWidth();
  const [withdrawWidth, onWithdrawLayout] = useFirstWidth();

  // The listener and the pay screen's callback outlive the render that made them.
  const current = useRef(contact);
  // Has no dependency list, so it runs after each commit, and as a layout effect it comes before
  // the effects below, which then read the contact just rendered.
  useLayoutEffect(() => {
    current.current = contact;
  });
  const mounted = useRef(false);
  // Sets the flag in the effect body and not just as an initial value, because StrictMode runs the
  // cleanup once and then the effect again; otherwise the flag would stay false and balances would
  // be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the contact from the ref, so its identity does not change with the contact and the
  // invoice subscription is not torn down for it. It handles its own failures, which is why
  // callers can `void` it.
  const queryBalance = useCallback(async () => {
    try {
      const known = await queryWithdrawBalance(current.current);
      // A reply without a number leaves the last known balance standing, and one that arrives
      // after unmount is dropped.
      if (known === undefined || !mounted.current) return;
      setBalance(known);
      // `??` treats 0 as a known first balance; `||` would replace it with the next one and end
      // the listening.
      setFirstBalance((first) => first ?? known);
    } catch (error) {
      showFailure(error);
    }
  }, [queryWithdrawBalance]);

  const hasWithdrawLink = !!contact.lnUrlWithdraw;
  // Until the first balance is known, and for good when it was 0: a settled invoice may be the service's deposit.
  const listening = hasWithdrawLink && (firstBalance === undefined || firstBalance === 0);
  // When the first balance turns out above 0, `listening` becomes false and React runs the
  // cleanup, which ends the subscription. Going from unknown to 0 leaves it true, so nothing is
  // subscribed anew.
  useEffect(() => {
    if (!listening) return;
    const { domain, note } = current.current;
    log.info("Subscribing to invoice inside Contact " + domain + " " + note);
    // What `subscribeInvoices` returns is handed to React as the cleanup, so it has to be the
    // function that removes this listener.
    return subscribeInvoices((event) => {
      // The catch keeps an event that cannot be decoded inside this callback; it is logged and the
      // next event is still handled.
      try {
        const error = checkLndStreamErrorResponse("SubscribeInvoices", event);
        if (error === "EOF") return;
        if (error) {
          log.error("ContactList: Got error from SubscribeInvoices", [messageOf(error)]);
          return;
        }
        const invoice = decodeInvoiceResult((event as { data?: string }).data ?? "");
        if (invoice.state === lnrpc.Invoice_InvoiceState.SETTLED) {
          log.info("Contact: An invoice was settled, querying balance");
          void queryBalance();
        }
      } catch (error) {
        log.error("Contact: Could not read an invoice event", [messageOf(error)]);
      }
    });
  }, [listening, subscribeInvoices, queryBalance]);

  const toggle = () => {
    // Must come before the state change, since it applies to the next layout.
    layoutAnimation.configureNext("easeInEaseOut");
    setExpanded((open) => !open);
    if (hasWithdrawLink) void queryBalance();
  };

  const send = async () => {
    // Tests the ref and sets it below before the first `await`, so two presses in a row cannot
    // both pass.
    if (isSending()) return;
    setSending(true);
    try {
      // An address takes precedence over a pay link when a contact has both.
      if (contact.lightningAddress) {
        // A falsy result ends here with the button freed and no toast from the card; only a thrown
        // error reaches `showFailure`.
        if (!(await resolveLightningAddress(contact.lightningAddress))) {
          setSending(false);
          return;
        }
      } else {
        const type = await setLNUrl({ url: contact.lnUrlPay ?? "" });
        // A link can answer with another kind of request, such as `withdrawRequest`. Throwing here
        // keeps the pay screen from opening on it and shows the kind in the toast.
        if (type !== "payRequest") throw new Error(t("contact.send.invalidResponse", { response: type }));
      }
      // The route gets what registering returns, not the function itself. The withdraw link is
      // checked when the callback runs, so a link changed in the meantime counts.
      const callback = registerRouteCallback(() => {
        if (current.current.lnUrlWithdraw) void queryBalance();
      });
      navigation.navigate("LNURL", { screen: "PayRequest", params: { callback } });
      // Frees the button in a later turn, so it is still blocked while the navigation is being
      // carried out.
      setTimeout(() => setSending(false), 1);
    } catch (error) {
      setSending(false);
      showFailure(error);
    }
  };

  const withdraw = async () => {
    if (isWithdrawing()) return;
    setWithdrawing(true);
    try {
      // Reads the link afresh instead of reusing the balance reply, so the kind is checked again:
      // a link that gave a balance may now answer as a pay request.
      const type = await setLNUrl({ url: contact.lnUrlWithdraw ?? "" });
      if (type !== "withdrawRequest") throw new Error(t("contact.withdraw.invalidResponse", { response: type }));
      navigation.navigate("LNURL", { screen: "WithdrawRequest" });
      setWithdrawing(false);
    } catch (error) {
      setWithdrawing(false);
      showFailure(error);
    }
  };

  const remove = async () => {
    try {
      const pressed = await alerts.alert(
        t("contact.deleteContact.title"),
        t("contact.deleteContact.msg", { contact: contact.lightningAddress ?? contact.domain }),
        [{ text: common("buttons.no"), style: "cancel" }, { text: common("buttons.yes") }],
      );
      // The answer is compared with the same translated label the button was given, so both must
      // use the same key. A dialog closed without a choice gives no match and deletes nothing.
      if (pressed?.text === common("buttons.yes")) await deleteContact(contact.id as number);
    } catch (error) {
      showFailure(error);
    }
  };

  const isService = contact.type === "SERVICE";
  const canSend = !!contact.lnUrlPay || !!contact.lightningAddress;
  // Needs a balance learned since this card was mounted: Withdraw is absent while it is unknown,
  // at 0, or after a first query that failed.
  const canWithdraw = hasWithdrawLink && balance !== undefined && balance > 0;
  return (
    <View testID={`contact-${contact.id}`} style={styles.card}>
      <Pressable testID={`contact-row-${contact.id}`} onPress={toggle} style={styles.row}>
        <Icon name={isService ? "web" : "at"} size={20} />
        <View style={styles.title}>
          {isService ? (
            <Text testID="contact-title" numberOfLines={1} ellipsizeMode="middle" style={styles.titleText}>
              {t(hasWithdrawLink ? "contact.list.account" : "contact.list.pay")}{" "}
              <UrlLink url={`https://${contact.domain}`} style={styles.titleText}>
                {contact.domain}
              </UrlLink>
            </Text>
          ) : (
            <AddressText testID="contact-title" text={contact.lightningAddress ?? ""} style={styles.titleText} />
          )}
        </View>
        <Icon testID={expanded ? "contact-collapse" : "contact-expand"} name={expanded ? "minus" : "plus"} size={20} />
      </Pressable>
      {expanded ? (
        <View testID="contact-details" style={styles.details}>
          {contact.note !== "" ? <Text testID="contact-note">{contact.note}</Text> : null}
          {hasWithdrawLink ? <BalanceLine balance={balance} /> : null}
          <View style={styles.actions}>
            {canWithdraw ? (
              <View onLayout={onWithdrawLayout} style={withdrawWidth === undefined ? null : { width: withdrawWidth }}>
                <Button testID="contact-withdraw" small disabled={withdrawing} onPress={() => void withdraw()}>
                  {withdrawing ? <ButtonSpinner /> : <Text style={styles.label}>{t("contact.withdraw.title")}</Text>}
                </Button>
              </View>
            ) : null}
            {canSend ? (
              <View onLayout={onSendLayout} style={sendWidth === undefined ? null : { width: sendWidth }}>
                <Button testID="contact-send" small disabled={sending} onPress={() => void send()}>
                  {sending ? <ButtonSpinner /> : <Text style={styles.label}>{t("contact.send.title")}</Text>}
                </Button>
              </View>
            ) : null}
            <View style={styles.spacer} />
            <Button testID="contact-delete" small variant="danger" onPress={() => void remove()}>
              <Icon name="delete" size={18} />
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `spacer` takes up the free width of the action row and so pushes delete to its far end,
 * whichever of the other buttons are shown. The fixed `title` width keeps a long name from moving
 * the plus or minus icon.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: nivraTheme.gray },
  row: { flexDirection: "row", alignItems: "center" },
  title: { width: 220, marginHorizontal: 10 },
  titleText: { fontSize: 13 },
  details: { marginTop: 8 },
  balance: { marginTop: 6 },
  actions: { flexDirection: "row", alignItems: "center", marginTop: 10, gap: 8 },
  spacer: { flex: 1 },
  label: { fontWeight: "bold", fontSize: 14 },
});
