/*
 * Renders a two-sided exchange form, bitcoin for pesos or the reverse, and carries the resulting
 * order on to whichever screen completes it. The pair of codes and the amount text drive
 * everything: a change to either asks for a new estimate, and the same two values are sent again
 * when the order is created. Until a first estimate arrives only a loading view shows; after that
 * the chosen side, the session, the number of bank accounts and the estimate decide which buttons
 * appear. Selling passes balance and account checks before the shared order step, while buying
 * goes there directly and needs a wallet address. A successful order reply is then routed by the
 * network the user pays from.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from "react-native";
import { useStoreActions, useStoreState } from "@/store";
import { Button, Icon, Text } from "@/ui/kit";
import { goBackThenNavigate } from "@/ui/navigation/navigateTo";
import { evaluateLightningCode } from "@/ui/payments/lightningCode";
import { valueBitcoin } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { exchange } from "./client";
import { RoundPicture } from "./convertPictures";
import {
  balanceCovers,
  bankListOfReply,
  bottomControls,
  codesFor,
  estimateOfReply,
  KEYPAD_KEYS,
  NETWORK_CHOICES,
  plainDecimal,
  pressKey,
  requestSequence,
  switchSide,
  type BitcoinNetwork,
  type BitcoinPicture,
  type ConvertSide,
  type KeypadKey,
  type RampCodes,
} from "./convertRules";
import { orderColours } from "./orderParts";
import { envelopeError, isHttpSuccess } from "./replies";
import type { BankAccount, RampDestination, RampOrderResult } from "./types";
import { useExchangeSession } from "./useExchangeSession";

/** A new estimate this long after the last change while the keypad shows. */
const REFRESH_MS = 10_000;
/**
 * Shown when no reply came, when the HTTP status is not a success, and when the reply body yields
 * no error text of its own.
 */
const ORDER_FAILED = "Unable to connect to Kelvano";
/**
 * Shown once the order was accepted but its reply lacks the value the next screen needs, or holds
 * a payment request that is not BOLT11.
 */
const HAND_OFF_FAILED = "Error with payments request";

/**
 * The id goes into a sell order; the other two fields are only displayed in the selector.
 */
type Selected = Pick<BankAccount, "id" | "alias" | "bank_account">;

/**
 * Accepts a number as well as text, so an id of 0 passes while "", null and undefined fail.
 * Callers wrap the value in String() before passing it on.
 */
const nonEmpty = (value: unknown): value is string | number =>
  (typeof value === "string" && value !== "") || typeof value === "number";

/** Buys bitcoin for pesos or sells it for pesos: the estimate, the keypad and the order's hand-off. */
export function ConvertCryptoScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const address = useStoreState((store) => store.onChain.address);
  const onChainBalance = useStoreState((store) => store.onChain.balance);
  const lightningBalance = useStoreState((store) => store.channel.balance);
  const getAddress = useStoreActions((store) => store.onChain.getAddress);
  const classify = evaluateLightningCode();
  // The screen's own width: the window's, or the web's centred column on a wide window.
  const window = useWindowDimensions();
  // Undefined until the first layout event, so the first render falls back to the window's width.
  const [screenWidth, setScreenWidth] = useState<number>();
  // A quarter of the measured width: in a 480-wide column on a 1200-wide window a key is 120 wide,
  // where the window alone would give 300.
  const keyWidth = (screenWidth ?? window.width) / 4;

  const [side, setSide] = useState<ConvertSide>("buy");
  // Network here and the starting picture below describe the same choice, so change them together.
  const [codes, setCodes] = useState<RampCodes>(() => codesFor("buy", "bitcoinln"));
  // Kept as text because the keypad edits it key by key, and sent as text in both the estimate and
  // the order.
  const [amountText, setAmountText] = useState("10");
  const [estimate, setEstimate] = useState(0);
  // Turns true with the first usable estimate and is never reset, so a later failure shows in the
  // estimate line instead of bringing back the loading view.
  const [arrived, setArrived] = useState(false);
  const [picture, setPicture] = useState<BitcoinPicture>("bitcoin-ln-redondo");
  // Closes only when a network is picked, since that modal ignores close requests. The account
  // chooser can also be dismissed without a choice.
  const [networkChooser, setNetworkChooser] = useState(false);
  const [accountChooser, setAccountChooser] = useState(false);
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [selected, setSelected] = useState<Selected>();
  // Carries no meaning beyond its change, which runs the estimate effect again for the same codes
  // and amount.
  const [tick, setTick] = useState(0);
  // Bumped by each onRead call of the session hook, so that the bank accounts are read again even
  // when token and side stay the same.
  const [focusReads, setFocusReads] = useState(0);

  const session = useExchangeSession({ onRead: () => setFocusReads((count) => count + 1) });
  const signedIn = session.status === "signedIn";
  // Null unless signed in. Estimates are still requested with a null token, but bank accounts are
  // not.
  const token = signedIn ? session.token : null;

  useEffect(() => {
    // A failure stays silent here because buying checks the address again and tells the user then.
    if (!address) getAddress().catch(() => undefined);
    // Once, at mount: later asks come from a buy without an address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Held in a ref so that all runs of the effect draw from one sequence. A sequence made anew on
  // each render could not tell an old request from the current one.
  const estimates = useRef(requestSequence());
  useEffect(() => {
    const sequence = estimates.current;
    const request = sequence.next();
    void exchange.estimate(token, { ...codes, from_currency_amount: amountText }).then((outcome) => {
      // A slow reply for an earlier amount must not overwrite the current one.
      if (!sequence.isLatest(request)) return;
      // Any result kind other than the two handled below leaves the estimate on screen as it was.
      const result = estimateOfReply(outcome);
      if (result.kind === "estimate") {
        setArrived(true);
        setEstimate(result.amount);
      } else if (result.kind === "error") setEstimate(0);
    });
  }, [token, codes, amountText, tick]);

  // Restarted by every change of what the screen shows or reads: one timer, 10 s after the last change.
  useEffect(() => {
    if (!arrived) return;
    // The tick flips 0, 1, 0, so each firing is a real change. Since the tick is also a dependency
    // of this effect, the next countdown starts even when the new estimate equals the old one; a
    // different estimate restarts it once more on arrival.
    const timer = setTimeout(() => setTick((value) => 1 - value), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [
    arrived,
    side,
    codes,
    amountText,
    estimate,
    picture,
    networkChooser,
    accountChooser,
    accounts,
    selected,
    tick,
    signedIn,
    token,
    address,
    onChainBalance,
    lightningBalance,
  ]);

  useEffect(() => {
    if (token === null) return;
    // Belongs to this run of the effect alone: the cleanup clears it, so a reply for a previous
    // token, side or focus read neither replaces the list nor raises a toast.
    let current = true;
    void exchange.bankAccounts(token).then((outcome) => {
      if (!current) return;
      const result = bankListOfReply(outcome);
      if (result.kind === "accounts") setAccounts(result.accounts as BankAccount[]);
      else if (result.kind === "toast") toast(result.text, 6000, "danger");
    });
    return () => {
      current = false;
    };
  }, [signedIn, token, side, focusReads]);

  const leaveFor = useCallback(
    (route: string, params?: object) => goBackThenNavigate(navigation, route, params),
    [navigation],
  );

  // A ref rather than state, because a second tap can come before a re-render and has to see the
  // flag at once.
  const ordering = useRef(false);
  // For a sale an account must already be selected, which sellContinue checks before calling; the
  // non-null assertion on the selection relies on that. Errors thrown by the calls inside are not
  // caught here, but the flag is still released.
  async function createRampOrder() {
    let destination: RampDestination;
    if (side === "buy") {
      // Pesos paid for bitcoin sent nowhere otherwise.
      if (!address) {
        toast("Your wallet has no bitcoin address yet. Please try again in a moment.", 6000, "warning");
        getAddress().catch(() => undefined);
        return;
      }
      destination = { address };
    } else destination = { bankAccountId: selected!.id };
    // Tested after the address check, so the early return for a missing address never leaves the
    // flag set.
    if (ordering.current) return;
    ordering.current = true;
    try {
      const outcome = await exchange.createOrder(token, { ...codes, from_currency_amount: amountText }, destination);
      if (outcome.kind !== "reply" || !isHttpSuccess(outcome.status)) return toast(ORDER_FAILED, 8000, "danger");
      // Success is the literal text "None". Anything else counts as a failure, including a null or
      // undefined result, which falls back to the general message.
      const error = envelopeError(outcome.body);
      if (error !== "None") return toast(error ?? ORDER_FAILED, 8000, "danger");
      // A missing payload becomes an empty object, so the checks in handOver report it instead of
      // a property read throwing.
      const payload = ((outcome.body as { payload?: unknown }).payload ?? {}) as RampOrderResult;
      // Awaited so that the flag stays set until the payment request has been classified; a tap in
      // between cannot create a second order.
      await handOver(payload);
    } finally {
      ordering.current = false;
    }
  }

  // Uses codes and amountText from the render in which the button was pressed, the same values the
  // order was created with, even if the user has typed further while waiting. The branches go by
  // the paying network: Lightning needs a payment request, on-chain an address, and all others an
  // order id.
  async function handOver(payload: RampOrderResult) {
    if (codes.from_network === "bitcoinln") {
      // nonEmpty lets numbers through, so the string test is needed as well before classifying.
      if (!nonEmpty(payload.payment_request) || typeof payload.payment_request !== "string")
        return toast(HAND_OFF_FAILED, 6000, "danger");
      let type;
      try {
        // Has to finish before leaving: only a BOLT11 result opens the confirmation, and the route
        // is given no payment request, unlike the on-chain branch, which passes address and
        // amount.
        type = await classify(payload.payment_request, "Clipboard paste error");
      } catch (error) {
        return toast(messageOf(error), 13000, "danger");
      }
      if (type !== "BOLT11") return toast(HAND_OFF_FAILED, 6000, "danger");
      leaveFor("Send", { screen: "SendConfirmation" });
      return toast("Order placed", 3000, "success");
    }
    if (codes.from_network === "bitcoin") {
      if (!nonEmpty(payload.crypto_address)) return toast(HAND_OFF_FAILED, 6000, "danger");
      leaveFor("OnChain", {
        screen: "Withdraw",
        data: { address: String(payload.crypto_address), amount: amountText },
      });
      return toast("Order placed", 3000, "success");
    }
    if (!nonEmpty(payload.order_id)) return toast(HAND_OFF_FAILED, 6000, "danger");
    leaveFor("TransactionDetailsScreen", { transactionId: String(payload.order_id) });
    toast("Order successfully placed", 6000, "success");
  }

  // Checks run in order, balance first and then account, and the first failure ends with its own
  // toast. Only the balance of the network being paid from is compared.
  function sellContinue() {
    // The amount is already in bitcoin and printed as typed, while the balance is converted first:
    // typing 0.5 ends the message with "0.5BTC is needed."
    const btc = (balance: typeof onChainBalance) =>
      `${valueBitcoin(balance, "bitcoin")} BTC, ${amountText}BTC is needed.`;
    if (codes.from_network === "bitcoin" && !balanceCovers(onChainBalance, amountText))
      return toast(`Insufficient balance. Current  onchain balance is ${btc(onChainBalance)}`, 10000, "danger");
    if (codes.from_network === "bitcoinln" && !balanceCovers(lightningBalance, amountText))
      return toast(
        `Insufficient balance. Current Lightning Network balance is ${btc(lightningBalance)}`,
        6000,
        "danger",
      );
    if (!selected) return toast("Please select a bank account to receive fund.", 6000, "warning");
    void createRampOrder();
  }

  // All three updates come from one switchSide result and are batched by React, so the estimate
  // effect sees the new codes and amount together. The picture is not touched.
  function pickSide(next: ConvertSide) {
    if (next === side) return;
    const switched = switchSide(side, codes, estimate);
    setSide(switched.side);
    setCodes(switched.codes);
    setAmountText(switched.amountText);
  }

  // Builds the codes for the current side and keeps the typed amount; the new codes trigger a
  // fresh estimate.
  function chooseNetwork(network: BitcoinNetwork, chosen: BitcoinPicture) {
    setNetworkChooser(false);
    setCodes(codesFor(side, network));
    setPicture(chosen);
  }

  const back = () => leaveFor("Overview");
  const measured = (event: LayoutChangeEvent) => setScreenWidth(event.nativeEvent.layout.width);
  // Every hook has to stay above this early return, as React needs the same hooks on each render.
  if (!arrived)
    return (
      <View testID="convert-screen" style={styles.screen} onLayout={measured}>
        <BackArrow onPress={back} />
        <Text testID="convert-loading" style={styles.loading}>
          Loading...
        </Text>
      </View>
    );

  // The estimate takes part in this decision, so the buttons can change with each reply as well as
  // with login or the account list.
  const { controls, disabled } = bottomControls(side, signedIn, accounts.length, estimate);
  return (
    <View testID="convert-screen" style={styles.screen} onLayout={measured}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackArrow onPress={back} />
        <View style={styles.tabs}>
          {(["buy", "sell"] as const).map((tab) => (
            <Pressable
              key={tab}
              testID={`convert-tab-${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === side }}
              disabled={tab === side}
              onPress={() => pickSide(tab)}
              style={[styles.tab, tab !== side && styles.tabOther]}
            >
              <Text style={styles.tabText}>{tab === "buy" ? "Buy" : "Sell"}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.pictures}>
          <RoundPicture name="mexico-redondo" />
          <Pressable testID="convert-arrow" accessibilityRole="button" accessibilityLabel="Back" onPress={back}>
            <Icon name="forward" size={36} color={orderColours.text} />
          </Pressable>
          <Pressable testID="convert-network" accessibilityRole="button" onPress={() => setNetworkChooser(true)}>
            <RoundPicture name={picture} />
          </Pressable>
        </View>
        <Text style={styles.label}>Enter amount</Text>
        <Text testID="convert-amount" style={styles.amount}>
          {`${amountText} ${codes.from_currency.toUpperCase()}`}
        </Text>
        {estimate === 0 ? (
          <Text testID="convert-estimate" style={[styles.estimate, styles.red]}>
            Amount too low
          </Text>
        ) : (
          <Text testID="convert-estimate" style={styles.estimate}>
            {`≈ ${plainDecimal(estimate, codes.to_currency)} ${codes.to_currency.toUpperCase()}`}
          </Text>
        )}
        <View testID="convert-keypad" style={[styles.keypad, { width: keyWidth * 3 }]}>
          {KEYPAD_KEYS.map((key) => (
            <KeypadButton
              key={key}
              value={key}
              width={keyWidth}
              onPress={() => setAmountText((text) => pressKey(text, key))}
            />
          ))}
        </View>
        {controls === "login" && (
          <Button testID="convert-login" title="Login" disabled={disabled} onPress={() => leaveFor("LoginScreen")} />
        )}
        {controls === "addBankAccount" && (
          <Button
            testID="convert-add-bank-account"
            title="Add bank account"
            disabled={disabled}
            onPress={() => leaveFor("BankAccountsScreen")}
          />
        )}
        {controls === "selectAndContinue" && (
          <Pressable
            testID="convert-account-selector"
            accessibilityRole="button"
            onPress={() => setAccountChooser(true)}
            style={styles.selector}
          >
            {selected ? (
              <>
                <Text style={styles.selectorAlias}>{selected.alias}</Text>
                <Text style={styles.muted}>{selected.bank_account}</Text>
              </>
            ) : (
              <Text style={styles.selectorAlias}>Select Bank Account</Text>
            )}
          </Pressable>
        )}
        {(controls === "continue" || controls === "selectAndContinue") && (
          <Button
            testID="convert-continue"
            title="Continue"
            disabled={disabled}
            onPress={side === "buy" ? () => void createRampOrder() : sellContinue}
          />
        )}
      </ScrollView>
      <Modal visible={networkChooser} transparent onRequestClose={() => undefined}>
        <View testID="convert-network-chooser" style={styles.backdrop}>
          <View style={styles.sheet}>
            {NETWORK_CHOICES.map((choice) => (
              <Pressable
                key={choice.network}
                testID={`convert-network-${choice.network}`}
                accessibilityRole="button"
                onPress={() => chooseNetwork(choice.network, choice.picture)}
                style={styles.choice}
              >
                <RoundPicture name={choice.picture} size={40} />
                <Text style={styles.choiceText}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
      <Modal visible={accountChooser} transparent onRequestClose={() => setAccountChooser(false)}>
        <View testID="convert-account-chooser" style={styles.backdrop}>
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle}>Select an account</Text>
            <ScrollView>
              {accounts.map((account, index) => (
                <Pressable
                  // Ids come from the backend: a repeated one must not merge two cards.
                  key={`${index}-${String(account.id)}`}
                  testID="convert-account-card"
                  accessibilityRole="button"
                  onPress={() => {
                    // Copied field by field, so reading the account list again does not alter or
                    // clear the choice.
                    setSelected({ id: account.id, alias: account.alias, bank_account: account.bank_account });
                    setAccountChooser(false);
                  }}
                  style={styles.card}
                >
                  <Text style={styles.selectorAlias}>{account.alias}</Text>
                  <Text style={styles.muted}>CLABE</Text>
                  <Text style={styles.text}>{account.bank_account}</Text>
                  <Text style={styles.muted}>Bank</Text>
                  <Text style={styles.text}>{account.bank_name}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Button testID="convert-account-close" title="Close" onPress={() => setAccountChooser(false)} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="convert-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.back}
    >
      <Icon name="back" size={28} color={orderColours.text} />
    </Pressable>
  );
}

/**
 * Square, with the height taken from the width, so keys scale with the measured screen.
 */
function KeypadButton({ value, width, onPress }: { value: KeypadKey; width: number; onPress: () => void }) {
  return (
    <Pressable
      testID={`convert-key-${value}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.key, { width, height: width }]}
    >
      <Text style={styles.keyText}>{value}</Text>
    </Pressable>
  );
}

/**
 * Key and keypad widths are missing here because they depend on the measured layout and are added
 * inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: orderColours.background },
  content: { padding: 14, alignItems: "stretch" },
  back: { alignSelf: "flex-start", paddingVertical: 8 },
  loading: { color: orderColours.red, textAlign: "center", marginVertical: 24 },
  tabs: { flexDirection: "row", backgroundColor: orderColours.card, borderRadius: 10, marginVertical: 8 },
  tab: { flex: 1, alignItems: "center", paddingVertical: 10, borderRadius: 10 },
  tabOther: { backgroundColor: "#f7931a" },
  tabText: { color: orderColours.text, fontWeight: "bold" },
  pictures: { flexDirection: "row", alignItems: "center", justifyContent: "space-evenly", marginVertical: 12 },
  label: { color: orderColours.muted, textAlign: "center" },
  amount: { color: orderColours.text, fontSize: 32, textAlign: "center", marginVertical: 6 },
  estimate: { color: orderColours.text, fontSize: 17, textAlign: "center", marginBottom: 10 },
  red: { color: orderColours.red },
  // Keys a quarter of the screen wide; the keypad is three keys wide, so they wrap into rows of three.
  keypad: { flexDirection: "row", flexWrap: "wrap", alignSelf: "center", marginBottom: 10 },
  key: { alignItems: "center", justifyContent: "center" },
  keyText: { color: orderColours.text, fontSize: 28 },
  selector: { backgroundColor: orderColours.card, borderRadius: 10, padding: 12, marginBottom: 10 },
  selectorAlias: { color: orderColours.text, fontWeight: "bold" },
  muted: { color: orderColours.muted, fontSize: 13 },
  text: { color: orderColours.text },
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.6)", justifyContent: "center", padding: 20 },
  sheet: { backgroundColor: orderColours.background, borderRadius: 12, padding: 16, maxHeight: "90%" },
  sheetTitle: { color: orderColours.text, fontSize: 20, fontWeight: "bold", marginBottom: 10 },
  choice: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  choiceText: { color: orderColours.text, marginLeft: 12, fontSize: 16 },
  card: { backgroundColor: orderColours.card, borderRadius: 10, padding: 12, marginBottom: 8 },
});
