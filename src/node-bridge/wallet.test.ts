import { base64 } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeServiceStandIn } from "@/platform/lndMobile";
import { hexToUint8Array } from "@/utils/bytes";
import { initWallet, subscribeInvoices, unlockWallet, watchInvoiceEvent } from "./wallet";
import { lnrpc } from "./proto";
import { wireFields } from "./testing/wire";

const WORDS = ["abandon", "ability", "able"];
const MINE = "aa".repeat(32);
const THEIRS = "bb".repeat(32);
const hex = hexToUint8Array;
const invoiceEvent = (rHash: string, memo = "") =>
  nodeServiceStandIn.emitMessage("SubscribeInvoices", { rHash: hex(rHash), memo });

beforeEach(() => {
  nodeServiceStandIn.reset();
  // Keeps the unlock time line out of the test output and lets a test below read it.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("wallet passwords", () => {
  // One byte per character: "é" is U+00E9 and gives e9, where UTF-8 would give c3a9; "Ł" is U+0141
  // and keeps just 41, the same byte as "A". A switch to UTF-8 would change the password bytes for
  // such wallets and lock their owners out.
  it.each([
    ["plain ASCII", "hunter2", "68756e74657232"],
    ["a Latin letter with an accent as its one code byte", "é", "e9"],
    ["a character above 255 as its low 8 bits", "Ł", "41"],
  ])("send %s", async (_label, password, bytes) => {
    nodeServiceStandIn.script("InitWallet", {}).script("UnlockWallet", {});
    await initWallet(WORDS, password);
    await unlockWallet(password);
    expect(wireFields(nodeServiceStandIn.callsOf("InitWallet")[0]).walletPassword).toBe(bytes);
    expect(wireFields(nodeServiceStandIn.callsOf("UnlockWallet")[0]).walletPassword).toBe(bytes);
  });
});

describe("initWallet", () => {
  it("sets neither recovery window nor backup when none is given", async () => {
    nodeServiceStandIn.script("InitWallet", {});
    await initWallet(WORDS, "pw");
    // The exact comparison is the point: an optional field that was sent would show up as an extra
    // key. "7077" is "pw" in ASCII.
    expect(wireFields(nodeServiceStandIn.callsOf("InitWallet")[0])).toEqual({
      cipherSeedMnemonic: WORDS,
      walletPassword: "7077",
    });
  });

  it("sends a backup as its base64-decoded bytes", async () => {
    nodeServiceStandIn.script("InitWallet", {});
    // The two bytes travel in as the text "3q0=" and must arrive as de ad; text passed on
    // undecoded would show the hex of its characters instead.
    await initWallet(WORDS, "pw", 100, base64.encode(new Uint8Array([0xde, 0xad])));
    expect(wireFields(nodeServiceStandIn.callsOf("InitWallet")[0])).toMatchObject({
      recoveryWindow: 100,
      channelBackups: { multiChanBackup: { multiChanBackup: "dead" } },
    });
  });
});

describe("unlockWallet", () => {
  it("logs how long the unlock took, in seconds", async () => {
    nodeServiceStandIn.script("UnlockWallet", async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return {};
    });
    await unlockWallet("pw");
    // The fraction is optional in the pattern because milliseconds divided by 1000 print without
    // one when they come out whole.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^unlock time: \d+(\.\d+)?s$/));
  });

  it("rejects with lnd's error unchanged", async () => {
    nodeServiceStandIn.fail("UnlockWallet", "invalid passphrase for master public key");
    await expect(unlockWallet("pw")).rejects.toThrow("invalid passphrase for master public key");
  });
});

describe("subscribeInvoices", () => {
  it("wraps a failure to open into a new error with the same message", async () => {
    const original = new Error("stream refused");
    vi.spyOn(nodeServiceStandIn.LndMobile, "sendStreamCommand").mockRejectedValueOnce(original);
    const failure = await subscribeInvoices().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The message alone could not tell a rethrown original from a new error, so identity is
    // checked too.
    expect(failure).not.toBe(original);
    expect((failure as Error).message).toBe("stream refused");
  });
});

describe("watchInvoiceEvent", () => {
  // Counts the listeners on the stream's event name: 1 while a watch is active, 0 once it has
  // concluded or been removed. A count left at 1 would mean a leaked listener.
  const listeners = () => nodeServiceStandIn.deviceEmitter.listenerCount("SubscribeInvoices");

  it("skips other invoices and ends of stream and takes its own", async () => {
    const watch = watchInvoiceEvent();
    // Upper case on purpose: forHash lowercases a text hash before comparing it with the hex made
    // from the event's bytes.
    const invoice = watch.forHash(MINE.toUpperCase());
    invoiceEvent(THEIRS, "theirs");
    nodeServiceStandIn.endStream("SubscribeInvoices");
    invoiceEvent(MINE, "mine");
    await expect(invoice).resolves.toMatchObject({ memo: "mine" });
    expect(listeners()).toBe(0);
  });

  it("delivers its invoice's event that came before the hash was known", async () => {
    const watch = watchInvoiceEvent();
    // With no hash known yet, both invoices are kept; forHash then picks the second by its hash
    // and concludes at once, which also drops the listener.
    invoiceEvent(THEIRS, "theirs");
    invoiceEvent(MINE, "mine");
    await expect(watch.forHash(hex(MINE))).resolves.toMatchObject({ memo: "mine" });
    expect(listeners()).toBe(0);
  });

  it.each([
    ["after the hash", true],
    ["before the hash", false],
  ])("hands a stream error to the caller when it comes %s", async (_label, hashFirst) => {
    const watch = watchInvoiceEvent();
    // With the hash first, a pending promise is rejected by the error. Otherwise the error is
    // stored, and forHash returns an already rejected promise; until then no promise exists that
    // could raise an unhandled rejection.
    const invoice = hashFirst ? watch.forHash(MINE) : undefined;
    nodeServiceStandIn.endStream("SubscribeInvoices", "invoice subscription closed");
    await expect(invoice ?? watch.forHash(MINE)).rejects.toThrow("invoice subscription closed");
    expect(listeners()).toBe(0);
  });

  it("stops listening when removed", () => {
    const watch = watchInvoiceEvent();
    expect(listeners()).toBe(1);
    watch.remove();
    expect(listeners()).toBe(0);
  });

  it("gives the invoice decoded like decodeInvoiceResult", async () => {
    const watch = watchInvoiceEvent();
    const invoice = watch.forHash(MINE);
    nodeServiceStandIn.emitMessage("SubscribeInvoices", {
      rHash: hex(MINE),
      state: lnrpc.Invoice_InvoiceState.SETTLED,
      amtPaidSat: 21,
    });
    const settled = await invoice;
    expect(settled.state).toBe(lnrpc.Invoice_InvoiceState.SETTLED);
    // Compared as text, since a 64-bit amount may be a Long, which would not equal the number 21.
    expect(settled.amtPaidSat.toString()).toBe("21");
  });
});
