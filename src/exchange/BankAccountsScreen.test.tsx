import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { endMotions, placeholderOf, press, type, valueOf } from "@/app/testing/interactions";
import { BankAccountsScreen } from "./BankAccountsScreen";
import {
  ACCOUNT,
  ADD,
  jsonReply,
  LIST,
  ME,
  PROFILE,
  showAccountScreen,
  startAccountBackend,
} from "./testing/accountBackend";

const backend = startAccountBackend();
/**
 * Differs from ACCOUNT in id, alias, bank and number, so a swapped order or a merged card would
 * show.
 */
const SECOND = { ...ACCOUNT, id: 8, alias: "Ahorro", bank_name: "Banorte", bank_account: "072180015000000002" };

const open = (options?: Parameters<typeof showAccountScreen>[3]) =>
  showAccountScreen(backend, { BankAccountsScreen }, "BankAccountsScreen", options);
/**
 * queryAll returns an empty list where getAll would throw, so the same helper can also prove that
 * no card is shown.
 */
const cards = () => screen.queryAllByTestId("bank-account-card").map((card) => card.textContent);
const beneficiaries = () => screen.queryAllByTestId("bank-account-beneficiary").map((name) => name.textContent);
const formShown = () => screen.queryByTestId("bank-account-form") !== null;
const toasts = (app: Awaited<ReturnType<typeof open>>["app"]) =>
  app.standIns.toasts.shown.map(({ text, duration, kind }) => [text, duration, kind]);

/**
 * Waits for at least count replies, then 20 ms more inside act, so the screen has handled the last
 * reply before a test asserts that nothing changed. Opening while signed in accounts for two, the
 * profile and the list; a save makes it three.
 */
async function answered(count: number) {
  await vi.waitFor(() => expect(backend.replied.length).toBeGreaterThanOrEqual(count));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** The fields of the first save, in order, as a form parser reads them. */
async function sentFields(): Promise<[string, string][]> {
  const saved = backend.requests.find(({ method }) => method === "POST");
  // The boundary that splits the parts is in the content type, so the sent header must go along
  // with the body for the parser to work.
  const headers = { "content-type": saved?.headers["content-type"] ?? "" };
  // Node's own form parser; React Native's type declarations hide its reading methods.
  const form = (await new Response(saved?.body, { headers }).formData()) as unknown as {
    entries(): IterableIterator<[string, string]>;
  };
  // An array of pairs keeps the order and would show a repeated field, which a plain object would
  // hide.
  return [...form.entries()];
}

async function fillForm(clabe: string, alias: string) {
  await press("bank-accounts-add");
  await type("bank-account-form-clabe", clabe);
  await type("bank-account-form-alias", alias);
}

describe("BankAccountsScreen's list", () => {
  it("shows a card per account in the reply's order, the profile's full name as beneficiary, codes upper-cased", async () => {
    backend.accounts = [ACCOUNT, SECOND];
    await open();
    await vi.waitFor(() => expect(beneficiaries()).toEqual(["Ana María López Pérez", "Ana María López Pérez"]));
    // textContent joins a card's lines without separators, so the alias runs straight into its
    // first label.
    expect(cards()).toEqual([
      "NóminaBeneficiary: Ana María López PérezBank: BBVA MéxicoAccount number: 012180015000000001Currency: MXNCountry: MX",
      "AhorroBeneficiary: Ana María López PérezBank: BanorteAccount number: 072180015000000002Currency: MXNCountry: MX",
    ]);
    expect(screen.queryByTestId("bank-accounts-none")).toBeNull();
    // The profile and the list are requested independently, so both sides are sorted and their
    // arrival order does not matter.
    expect(backend.asked.sort()).toEqual([ME, LIST].sort());
  });

  // Several rows carry ACCOUNT in a reply that must not be used: if the status, the error or the
  // payload's shape were ignored, a card would appear.
  it.each([
    ["no accounts", jsonReply({ error: "None", payload: [] })],
    ["a refusal saying None", jsonReply({ error: "None", payload: [ACCOUNT] }, 500)],
    ["another error", jsonReply({ error: "Try later", payload: [ACCOUNT] })],
    ["a payload that is no list", jsonReply({ error: "None", payload: ACCOUNT })],
    ["no JSON", { body: "<html>" }],
    ["a dropped connection", { drop: true }],
  ])("after %s says there are none and offers the form, silently", async (_, reply) => {
    backend.arm(LIST, reply);
    const { app } = await open();
    // Both opening replies must be in first, since the text for an empty list is also what shows
    // before the list arrives.
    await answered(2);
    expect(screen.getByTestId("bank-accounts-none").textContent).toBe("There's no bank accounts.");
    expect(screen.getByTestId("bank-accounts-add-first").textContent).toBe("Add new bank account");
    expect(cards()).toEqual([]);
    expect(toasts(app)).toEqual([]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });

  it("shows a list that arrives before the profile with an empty beneficiary, filled in once it comes", async () => {
    backend.accounts = [ACCOUNT];
    // The list is answered without this 300 ms delay, which leaves time to see the card before its
    // beneficiary is known.
    backend.arm(ME, { ...jsonReply([{ error: "None", user_data: PROFILE }]), delayMs: 300 });
    await open();
    await vi.waitFor(() => expect(beneficiaries()).toEqual([""]));
    await vi.waitFor(() => expect(beneficiaries()).toEqual(["Ana María López Pérez"]));
  });

  it.each([
    ["a refused profile", jsonReply([{ error: "Invalid token" }])],
    ["an empty list", jsonReply([])],
    ["a dropped connection", { drop: true }],
  ])("keeps the beneficiary empty after %s, and signs nobody out", async (_, reply) => {
    backend.accounts = [ACCOUNT];
    backend.arm(ME, reply);
    const { app, view } = await open();
    await answered(2);
    expect(beneficiaries()).toEqual([""]);
    expect(view.currentRoute()).toBe("BankAccountsScreen");
    expect(toasts(app)).toEqual([]);
  });

  it("signed out, opens sign-in above itself without asking the backend", async () => {
    const { view } = await open({ signedIn: false });
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Overview", "BankAccountsScreen", "LoginScreen"]));
    expect(backend.asked).toEqual([]);
  });

  it("Back goes back, then to the profile", async () => {
    const { view } = await open();
    await press("bank-accounts-back");
    // The bank accounts screen has left the stack: it is popped before the profile opens, not kept
    // beneath it.
    expect(view.routeNames()).toEqual(["Overview", "ProfileScreen"]);
  });
});

describe("BankAccountsScreen's form", () => {
  // The second opener is rendered only while the list is empty, which is the state here, so both
  // can be tried from the same opening.
  it.each(["bank-accounts-add", "bank-accounts-add-first"])("%s opens the same form", async (opener) => {
    await open();
    expect(formShown()).toBe(false);
    await press(opener);
    const form = screen.getByTestId("bank-account-form");
    expect(form.querySelector('[role="heading"]')?.textContent).toBe("Add Bank Account");
    expect(screen.getByTestId("bank-account-form-country").textContent).toBe("MX");
    expect(screen.getByTestId("bank-account-form-currency").textContent).toBe("MXN");
    expect(placeholderOf("bank-account-form-clabe")).toBe("18 digits");
    expect(placeholderOf("bank-account-form-alias")).toBe("Alias for this account");
    const clabe = screen.getByTestId("bank-account-form-clabe");
    expect([clabe.getAttribute("maxlength"), clabe.getAttribute("inputmode")]).toEqual(["18", "numeric"]);
    expect(screen.getByTestId("bank-account-form-alias").getAttribute("maxlength")).toBe("20");
  });

  it("keeps the typed texts after Cancel", async () => {
    await open();
    await fillForm("0121800150", "Nómina");
    await press("bank-account-form-cancel");
    // The modal stays mounted while it slides out, so its absence can be asserted only once the
    // animation has ended.
    await endMotions("bank-account-form");
    expect(formShown()).toBe(false);
    await press("bank-accounts-add");
    expect([valueOf("bank-account-form-clabe"), valueOf("bank-account-form-alias")]).toEqual(["0121800150", "Nómina"]);
    expect(backend.requests.filter(({ method }) => method === "POST")).toEqual([]);
  });

  it("saves the five fields in order as a multipart form, toasts, asks for the list again and closes", async () => {
    const { app } = await open();
    await answered(2);
    await fillForm(ACCOUNT.bank_account, "Nómina");
    await press("bank-account-form-save");
    // The list was empty on opening, so this card proves that the list was asked again and its
    // reply rendered.
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    await endMotions("bank-account-form");
    expect(formShown()).toBe(false);
    expect(toasts(app)).toEqual([["Account saved", 6000, "success"]]);
    // Skips the two opening requests. The list has to follow the add, or its reply could miss the
    // new account.
    expect(backend.asked.slice(2)).toEqual([ADD, LIST]);

    const saved = backend.requests.find(({ method }) => method === "POST");
    expect(saved?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(saved?.headers.authorization).toBe("Bearer account-test-token");
    expect(await sentFields()).toEqual([
      ["country", "mx"],
      ["bank_name", "autoselect"],
      ["bank_account", ACCOUNT.bank_account],
      ["alias", "Nómina"],
      ["currency", "mxn"],
    ]);
    // The texts stay for the next account.
    await press("bank-accounts-add");
    expect(valueOf("bank-account-form-alias")).toBe("Nómina");
  });

  it.each([
    ["an HTTP failure saying None", jsonReply({ error: "None" }, 500)],
    ["another error", jsonReply({ error: "Invalid CLABE" })],
    ["no JSON", { body: "" }],
    ["a dropped connection", { drop: true }],
  ])("after %s shows nothing and keeps the form open", async (_, reply) => {
    backend.arm(ADD, reply);
    const { app } = await open();
    await answered(2);
    await press("bank-accounts-add");
    await press("bank-account-form-save");
    await answered(3);
    // Lets a slide-out finish if one had been started, so a form that is still shown really stayed
    // open.
    await endMotions("bank-account-form");
    expect(formShown()).toBe(true);
    expect(toasts(app)).toEqual([]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
    expect(backend.asked.slice(2)).toEqual([ADD]);
  });

  it("sends an empty CLABE and alias as they are: the backend decides", async () => {
    backend.arm(ADD, jsonReply({ error: "Invalid CLABE" }));
    await open();
    await press("bank-accounts-add");
    await press("bank-account-form-save");
    await vi.waitFor(() => expect(backend.replied).toContain(ADD));
    expect(await sentFields()).toEqual([
      ["country", "mx"],
      ["bank_name", "autoselect"],
      ["bank_account", ""],
      ["alias", ""],
      ["currency", "mxn"],
    ]);
  });

  // Guards against one press adding two accounts: the form stays usable while its request runs.
  it("starts nothing on a second Save while the first runs", async () => {
    // The 200 ms delay keeps the first save running while the second press arrives.
    backend.arm(ADD, { ...jsonReply({ error: "None", payload: ACCOUNT }), delayMs: 200 });
    const { app } = await open();
    await answered(2);
    // Set after the opening list was answered, so the card can come only from the list request
    // that follows the save.
    backend.accounts = [ACCOUNT];
    await fillForm(ACCOUNT.bank_account, "Nómina");
    const saves = () => backend.asked.filter((route) => route === ADD);
    await press("bank-account-form-save");
    await press("bank-account-form-save");
    // The new card shows once the save has ended: the list is asked only after its reply.
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(saves()).toHaveLength(1);
    expect(toasts(app)).toEqual([["Account saved", 6000, "success"]]);
    // Ended, the latch lets the next Save through.
    await endMotions("bank-account-form");
    await press("bank-accounts-add");
    await press("bank-account-form-save");
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
  });
});
