import { act, screen, within } from "@testing-library/react";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { HISTORY } from "@/app/testing/fixtures";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import { StubScreen, renderApp } from "@/app/testing/render";
import { lnrpc } from "@/node-bridge/proto";
import { layoutAnimationRecorder } from "@/platform/layoutAnimation";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { ITransaction } from "@/storage/tx";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { TransactionDetailsModal } from "./TransactionDetailsModal";

/**
 * The history's sent payment; later tests spread it under another hash to get a sent record with
 * extra fields.
 */
const SENT = HISTORY[1];
const OPEN_HASH = "d4".repeat(32);
const REQUEST = "lnbcrt15u1pjopeninvoice";

/**
 * An unpaid invoice built on the first history record. The overrides are spread last, so a test
 * can turn it into an LNURL invoice with { type: "LNURL" } and keep the rest.
 */
const openInvoice = (fields: Partial<ITransaction> = {}): ITransaction => ({
  ...HISTORY[0],
  rHash: OPEN_HASH,
  paymentRequest: REQUEST,
  status: "OPEN",
  amtPaidSat: Long.ZERO,
  amtPaidMsat: Long.ZERO,
  ...fields,
});

const logged = captureConsoleEachTest();

/** The card over a stub home screen, for the record of `rHash`. */
async function openDetails(rHash: string, options: { platform?: PlatformName; records?: ITransaction[] } = {}) {
  const app = await loadApp({ platform: options.platform ?? "ios", fixture: "withHistory" });
  // Records are stored one after another before anything renders, so the card finds its record on
  // its first render instead of logging that there is none.
  for (const record of options.records ?? []) await app.actions.transaction.syncTransaction(record);
  const view = await renderApp(app, { routes: { Home: StubScreen, TransactionDetails: TransactionDetailsModal } });
  await view.open("TransactionDetails", { rHash });
  // Reads the state anew on each call, so a check after a press sees the updated record and not
  // the one the card opened with.
  const record = () => app.state().transaction.getTransactionByRHash(rHash);
  return { ...app, ...view, record };
}

/**
 * The query form returns an empty list when no row is on screen, where the get form would throw.
 */
const rowTexts = () => screen.queryAllByTestId("transaction-row").map((row) => row.textContent);
/**
 * A row's text is its title, a colon, a line break and the data, so cutting at the first colon
 * turns "Status:\nSettled" into "Status".
 */
const rowTitles = () => rowTexts().map((text) => text?.split(":")[0]);

describe("TransactionDetailsModal", () => {
  it("shows a sent payment's rows in order, and a tap copies one", async () => {
    const { standIns } = await openDetails(SENT.rHash);
    expect(screen.getByText("Transaction")).toBeTruthy();
    // Comparing the whole list checks the order as well, and that no note, type or fiat row slips
    // in for this record.
    expect(rowTitles()).toEqual([
      "Date",
      "Node alias",
      "Description",
      "Amount",
      "Fee",
      "Remote pubkey",
      "Payment hash",
      "Preimage",
      "Status",
    ]);
    expect(rowTexts()).toContain(`Payment hash:\n${SENT.rHash}`);
    expect(rowTexts()).toContain("Status:\nSettled");
    // The payment is settled and has no usable location, so neither the cancel button, the map
    // button nor the QR code may appear.
    expect(screen.queryByTestId("transaction-cancel-invoice")).toBeNull();
    expect(screen.queryByTestId("transaction-show-map")).toBeNull();
    expect(screen.queryByTestId("transaction-qr")).toBeNull();

    // Index 6 is the payment hash in the order checked above; the copied text is the bare hash,
    // without the row's title.
    const hashRow = screen.getAllByTestId("transaction-row")[6];
    // The async act lets the copy's promise finish, and with it the toast, before the checks
    // below.
    await act(async () => void hashRow.click());
    expect(standIns.clipboard.written).toEqual([SENT.rHash]);
    expect(standIns.toasts.shown).toEqual([{ text: "Copied to clipboard", duration: 8000, kind: "warning" }]);
  });

  it("logs and shows nothing for a hash no record has", async () => {
    await openDetails("ee".repeat(32));
    expect(screen.queryByTestId("transaction-details")).toBeNull();
    expect(logged.texts()).toContain("No transaction");
  });

  it("goes back on a press outside the card", async () => {
    const { topRoute } = await openDetails(SENT.rHash);
    await press("blur-modal-backdrop");
    expect(topRoute()?.name).toBe("Home");
  });

  describe("Set note", () => {
    // The Android prompt answers with a plain string. Outer spaces are cut, and an answer of
    // spaces alone is stored as null, not as an empty note.
    it.each<[string, string | null]>([
      ["  lunch with Ana  ", "lunch with Ana"],
      ["   ", null],
    ])("on Android trims the answer %j", async (answer, note) => {
      const { standIns, record } = await openDetails(SENT.rHash, { platform: "android" });
      standIns.alerts.answer(answer);
      await press("transaction-set-note");
      await settle();
      expect(standIns.alerts.dialogs).toMatchObject([
        { kind: "prompt", title: "", message: "Set a note for this transaction", defaultValue: "" },
      ]);
      expect(record()?.note).toBe(note);
    });

    // The other platforms keep outer spaces, so "  lunch  " is stored unchanged; just the empty
    // text becomes null.
    it.each<[string, string | null]>([
      ["  lunch  ", "  lunch  "],
      ["", null],
    ])("elsewhere keeps the answer %j as typed", async (text, note) => {
      const { standIns, record } = await openDetails(SENT.rHash, { platform: "ios" });
      // Here an answer names the pressed button along with the text, unlike the bare string in the
      // Android case.
      standIns.alerts.answer({ press: "Ok", text });
      await press("transaction-set-note");
      await settle();
      expect(standIns.alerts.dialogs).toMatchObject([
        { kind: "textPrompt", title: "Note", message: "Set a note for this transaction", inputKind: "plain-text" },
      ]);
      expect(record()?.note).toBe(note);
    });

    it("shows the new note at once and offers it as the default next time", async () => {
      const { standIns } = await openDetails(SENT.rHash, { platform: "ios" });
      // Two answers are queued for two dialogs: the first saves "tacos", the second is null and
      // must leave that note alone.
      standIns.alerts.answer({ press: "Ok", text: "tacos" }, null);
      await press("transaction-set-note");
      await settle();
      // The note row comes straight after the date, hence index 1; without a note that place
      // belongs to the next row.
      expect(rowTexts()[1]).toBe("Note:\ntacos");
      await press("transaction-set-note");
      await settle();
      expect(standIns.alerts.dialogs[1]).toMatchObject({ defaultValue: "tacos" });
      expect(rowTexts()[1]).toBe("Note:\ntacos");
    });
  });

  // Both buttons start async work that nobody awaits, so a failure has to end in the log. The
  // contact case brings its own record because its button needs a Lightning Address; the note case
  // has no records and uses the sent payment from the history.
  it.each([
    ["the note", "transaction-set-note", "Could not set the note:", []],
    [
      "the contact",
      "lightning-address-contact",
      "Could not add the contact:",
      [{ ...SENT, rHash: OPEN_HASH, lightningAddress: "ana@tacos.example" }],
    ],
  ])("logs a failure of %s and the card stays as it was", async (_case, button, logLine, records) => {
    const { standIns, record } = await openDetails(records.length ? OPEN_HASH : SENT.rHash, { records });
    standIns.alerts.answerWith(() => {
      throw new Error("dialog gone");
    });
    const before = rowTexts();
    await press(button);
    await settle();
    expect(logged.textsWith(logLine)).toEqual([logLine]);
    expect(rowTexts()).toEqual(before);
    expect(record()?.note).toBeUndefined();
  });

  describe("an open invoice", () => {
    it("shows its QR code of the upper-cased request, shares and copies the stored request", async () => {
      const { standIns } = await openDetails(OPEN_HASH, { records: [openInvoice()] });
      const qr = screen.getByTestId("transaction-qr");
      expect(qr).toBeTruthy();
      await press("transaction-qr");
      // What is shared is the stored request in its own case behind the lightning: scheme, not the
      // upper-cased text meant for the QR code.
      expect(standIns.share.shared).toEqual(["lightning:" + REQUEST]);
      await press("COPY_ADDRESS_TEXT");
      expect(standIns.clipboard.written).toEqual([REQUEST]);
      // This toast ends with a full stop and the one for a copied row does not: they come from two
      // different texts.
      expect(standIns.toasts.shown).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "warning" }]);
    });

    it("shows no QR code for an open LNURL invoice", async () => {
      await openDetails(OPEN_HASH, { records: [openInvoice({ type: "LNURL" })] });
      // The cancel button proves that the record is open and on screen, so the missing QR code is
      // due to the LNURL type.
      expect(screen.getByTestId("transaction-cancel-invoice")).toBeTruthy();
      expect(screen.queryByTestId("transaction-qr")).toBeNull();
    });

    it("cancels 35 ms after the card has gone, then checks the open invoices, ending CANCELED", async () => {
      const { node, topRoute, record } = await openDetails(OPEN_HASH, { records: [openInvoice()] });
      node.setDefault("InvoicesCancelInvoice", {});
      // The invoice is created now and runs for 3600 seconds, so it has not expired and the final
      // status must come from the CANCELED state.
      node.setDefault("LookupInvoice", {
        state: lnrpc.Invoice_InvoiceState.CANCELED,
        creationDate: Long.fromNumber(Math.floor(Date.now() / 1000)),
        expiry: Long.fromNumber(3600),
      });
      // Faking just the two timeout functions leaves Date and promises real, and doing it after
      // the card is open keeps loading and rendering on real time.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await press("transaction-cancel-invoice");
      // The card has to be gone before the node hears anything, so the route is checked while the
      // clock still stands at 0.
      expect(topRoute()?.name).toBe("Home");
      expect(screen.queryByTestId("transaction-details")).toBeNull();
      // Checks both sides of the delay: at 34 ms no call may have gone out, and one more
      // millisecond reaches 35 and fires the timer.
      await act(() => vi.advanceTimersByTimeAsync(34));
      expect(node.callsOf("InvoicesCancelInvoice")).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      vi.useRealTimers();
      await settle();
      expect(node.callsOf("InvoicesCancelInvoice").map((call) => call.request.paymentHash)).toHaveLength(1);
      // The lookup shows that the open invoices were checked after the cancellation, which is how
      // the record gets its new status.
      expect(node.callsOf("LookupInvoice")).not.toEqual([]);
      expect(record()?.status).toBe("CANCELED");
    });

    it("logs a cancellation the node refuses, leaving the record open", async () => {
      const { node, record } = await openDetails(OPEN_HASH, { records: [openInvoice()] });
      node.fail("InvoicesCancelInvoice", "invoice already settled");
      await press("transaction-cancel-invoice");
      // Waits 60 ms of real time, longer than the 35 ms delay, so the refused call has been made
      // by the time of the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
      await settle();
      expect(logged.textsWith("Could not cancel the invoice")).not.toEqual([]);
      expect(record()?.status).toBe("OPEN");
      // A refused cancellation must stop the sequence: no lookup follows, and the record keeps its
      // OPEN status.
      expect(node.callsOf("LookupInvoice")).toEqual([]);
    });
  });

  describe("the map", () => {
    // Gives a one-record list with a copy of the sent payment, so the shared history entry stays
    // unchanged.
    const placed = (fields: Partial<ITransaction>) => [{ ...SENT, rHash: OPEN_HASH, ...fields }];

    // A latitude of 0 counts as having no place, even with a valid longitude.
    it("offers no map at latitude 0", async () => {
      await openDetails(OPEN_HASH, { records: placed({ locationLat: 0, locationLong: 18.07 }) });
      expect(screen.queryByTestId("transaction-show-map")).toBeNull();
    });

    it("shows the payment's place in the chosen style, fades it in, and goes back to the rows", async () => {
      await openDetails(OPEN_HASH, { records: placed({ locationLat: 59.33, locationLong: 18.07 }) });
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await press("transaction-show-map");
      const map = screen.getByTestId("transaction-map");
      expect(map.dataset).toMatchObject({ center: "59.33,18.07", spans: "0.00622,0.00251", styleKey: "darkMode" });
      expect(within(map).getByText("59.33, 18.07")).toBeTruthy();
      // The map is mounted at once but fully transparent, and turns opaque after 850 ms, when the
      // card has had time to grow.
      expect(map.style.opacity).toBe("0");
      await act(() => vi.advanceTimersByTimeAsync(850));
      expect(screen.getByTestId("transaction-map").style.opacity).toBe("1");
      expect(layoutAnimationRecorder.requested).toEqual(["easeInEaseOut"]);
      await press("transaction-go-back");
      expect(screen.queryByTestId("transaction-map")).toBeNull();
      expect(rowTitles()[0]).toBe("Date");
      // Opening the map asked for one layout animation and going back for a second, so the
      // recorder now holds two.
      expect(layoutAnimationRecorder.requested).toEqual(["easeInEaseOut", "easeInEaseOut"]);
      vi.useRealTimers();
    });
  });

  describe("the payee's Lightning Address", () => {
    const ADDRESS = "ana@tacos.example";
    // A function, so each test stores its own record object.
    const paidTo = () => [{ ...SENT, rHash: OPEN_HASH, lightningAddress: ADDRESS }];

    it("offers to add it, and Yes saves a person contact", async () => {
      const { standIns, state } = await openDetails(OPEN_HASH, { records: paidTo() });
      standIns.alerts.answer("Yes");
      await press("lightning-address-contact");
      await settle();
      expect(standIns.alerts.dialogs).toMatchObject([
        {
          kind: "alert",
          title: "Add to Contact List",
          message: "Would you like to add ana@tacos.example to your contact list?",
          buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
        },
      ]);
      // The domain is the part after the @, and the match looks at the listed fields alone, so
      // others the store may add do no harm.
      expect(state().contacts.contacts).toMatchObject([
        {
          type: "PERSON",
          domain: "tacos.example",
          lightningAddress: ADDRESS,
          lnUrlPay: null,
          lnUrlWithdraw: null,
          lud16IdentifierMimeType: "text/identifier",
          note: "",
        },
      ]);
      // The label changes without reopening the card, which shows that the row follows the
      // contacts in the store.
      expect(screen.getByTestId("lightning-address-contact").getAttribute("aria-label")).toBe("In your contact list");
    });

    it("saves nothing on No", async () => {
      const { standIns, state } = await openDetails(OPEN_HASH, { records: paidTo() });
      standIns.alerts.answer("No");
      await press("lightning-address-contact");
      await settle();
      expect(state().contacts.contacts).toEqual([]);
    });

    it("says a known address is in the contact list", async () => {
      // The contact must be stored before the card renders, and the shared helper takes just
      // transactions, so this test goes through the same steps by hand.
      const app = await loadApp({ platform: "ios", fixture: "withHistory" });
      await app.actions.contacts.syncContact({
        type: "PERSON",
        domain: "tacos.example",
        lightningAddress: ADDRESS,
        lud16IdentifierMimeType: "text/identifier",
        lnUrlPay: null,
        lnUrlWithdraw: null,
        note: "",
      });
      await app.actions.transaction.syncTransaction(paidTo()[0]);
      const view = await renderApp(app, { routes: { Home: StubScreen, TransactionDetails: TransactionDetailsModal } });
      await view.open("TransactionDetails", { rHash: OPEN_HASH });
      await press("lightning-address-contact");
      // Matching the full list of dialogs also proves that the question about adding the contact
      // was not asked.
      expect(app.standIns.alerts.dialogs).toMatchObject([
        { kind: "alert", title: "", message: "ana@tacos.example is in your contact list!" },
      ]);
    });
  });

  describe("a success action", () => {
    // The record needs the LNURL type as well as the response, since success-action rows are left
    // out for other types.
    const paid = (successAction: object) => [
      {
        ...SENT,
        rHash: OPEN_HASH,
        type: "LNURL" as const,
        website: "tacos.example",
        lnurlPayResponse: { successAction },
      },
    ];

    // Both addresses use https, so the host decides: it has to equal the website that was paid.
    it.each([
      ["https://tacos.example/receipt", true],
      ["https://elsewhere.example/receipt", false],
    ])("shows the URL %s as a link only on the paid website (%s); a tap copies it", async (url, linked) => {
      const { standIns } = await openDetails(OPEN_HASH, {
        records: paid({ tag: "url", description: "Your receipt", url }),
      });
      expect(rowTexts()).toContain("Message from tacos.example:\nYour receipt");
      // Finds the row by its title, so the test does not depend on how many rows stand before it.
      const row = screen.getAllByTestId("transaction-row").find((r) => r.textContent?.startsWith("URL received"));
      expect(row?.textContent).toBe(`URL received from tacos.example:\n${url}`);
      expect(within(row!).queryByRole("link") !== null).toBe(linked);
      // Copying works for both addresses; being a link changes the look of the row, not what a tap
      // on it copies.
      await act(async () => void row!.click());
      expect(standIns.clipboard.written).toEqual([url]);
    });

    // Four base64 characters hold 3 bytes, less than one 16-byte AES block, so decryption fails
    // with any key. The row must then show the placeholder and the card must still render.
    it("still shows the card when an aes message does not decrypt", async () => {
      await openDetails(OPEN_HASH, {
        records: paid({ tag: "aes", description: "Your code", iv: "AAAAAAAAAAAAAAAAAAAAAA==", ciphertext: "AAAA" }),
      });
      expect(rowTexts()).toContain("Secret message:\n(could not decrypt the message)");
    });
  });
});
