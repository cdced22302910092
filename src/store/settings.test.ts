import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { i18n } from "@/localisation/i18n";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { nodeServiceStandIn } from "@/platform/testing/standIns";
import type { AppStore } from "./index";
import { OnchainExplorer, type ISettingsState } from "./settings";

/** What `initialize` loads from an empty store: not the first-run values, which `setupApp` would write. */
const FALLBACKS: ISettingsState = {
  bitcoinUnit: "bitcoin",
  fiatUnit: "USD",
  name: null,
  language: "en",
  autopilotEnabled: false,
  pushNotificationsEnabled: false,
  clipboardInvoiceCheckEnabled: false,
  scheduledSyncEnabled: false,
  debugShowStartupInfo: false,
  googleDriveBackupEnabled: false,
  preferFiat: false,
  transactionGeolocationEnabled: false,
  transactionGeolocationMapStyle: "darkMode",
  onchainExplorer: "mempool",
  multiPathPaymentsEnabled: false,
  torEnabled: false,
  hideExpiredInvoices: false,
  screenTransitionsEnabled: true,
  iCloudBackupEnabled: false,
  lndChainBackend: "",
  neutrinoPeers: [],
  bitcoindRpcHost: "",
  bitcoindPubRawBlock: "",
  bitcoindPubRawTx: "",
  sorvelServer: "",
  requireGraphSync: false,
  sorvelEnabled: false,
  lndNoGraphCache: false,
  invoiceExpiry: 3600,
  rescanWallet: false,
  receiveViaP2TR: false,
  strictGraphPruningEnabled: false,
};

type Field = keyof ISettingsState;

/**
 * One row per field, in load order: its item, a stored text with the value it
 * loads, what an item holding the empty text loads, and a new value with the
 * exact text its change thunk stores.
 */
const FIELDS: [Field, string, string, unknown, unknown, unknown, string][] = [
  ["bitcoinUnit", "bitcoinUnit", '"sat"', "sat", "bitcoin", "satoshi", '"satoshi"'],
  ["fiatUnit", "fiatUnit", '"EUR"', "EUR", "USD", "MXN", '"MXN"'],
  ["name", "name", '"Ana"', "Ana", null, "Luis", '"Luis"'],
  ["language", "language", '"es"', "es", "en", "es", '"es"'],
  ["autopilotEnabled", "autopilotEnabled", "true", true, false, true, "true"],
  ["pushNotificationsEnabled", "pushNotificationsEnabled", "true", true, false, true, "true"],
  ["clipboardInvoiceCheckEnabled", "clipboardInvoiceCheck", "true", true, false, true, "true"],
  ["scheduledSyncEnabled", "scheduledSyncEnabled", "true", true, false, true, "true"],
  ["debugShowStartupInfo", "debugShowStartupInfo", "true", true, false, true, "true"],
  ["googleDriveBackupEnabled", "googleDriveBackupEnabled", "true", true, false, true, "true"],
  ["preferFiat", "preferFiat", "true", true, false, true, "true"],
  ["transactionGeolocationEnabled", "transactionGeolocationEnabled", "true", true, false, true, "true"],
  [
    "transactionGeolocationMapStyle",
    "transactionGeolocationMapStyle",
    "normal",
    "normal",
    "darkMode",
    "normal",
    "normal",
  ],
  ["onchainExplorer", "onchainExplorer", "oxt", "oxt", "", "https://x.example/tx/", "https://x.example/tx/"],
  ["multiPathPaymentsEnabled", "multiPathPaymentsEnabled", "true", true, false, true, "true"],
  ["torEnabled", "torEnabled", "true", true, false, true, "true"],
  ["hideExpiredInvoices", "hideExpiredInvoices", "true", true, false, true, "true"],
  ["screenTransitionsEnabled", "screenTransitionsEnabled", "false", false, true, false, "false"],
  ["iCloudBackupEnabled", "iCloudBackupEnabled", "true", true, false, true, "true"],
  ["lndChainBackend", "lndChainBackend", "bitcoindWithZmq", "bitcoindWithZmq", "", "neutrino", "neutrino"],
  [
    "neutrinoPeers",
    "neutrinoPeers",
    '["a.example","b.example"]',
    ["a.example", "b.example"],
    [],
    ["c.example"],
    '["c.example"]',
  ],
  ["bitcoindRpcHost", "bitcoindRpcHost", "10.0.0.2:8332", "10.0.0.2:8332", "", "host:1", "host:1"],
  [
    "bitcoindPubRawBlock",
    "bitcoindPubRawBlock",
    "tcp://10.0.0.2:28332",
    "tcp://10.0.0.2:28332",
    "",
    "tcp://b:1",
    "tcp://b:1",
  ],
  [
    "bitcoindPubRawTx",
    "bitcoindPubRawTx",
    "tcp://10.0.0.2:28333",
    "tcp://10.0.0.2:28333",
    "",
    "tcp://t:1",
    "tcp://t:1",
  ],
  [
    "sorvelServer",
    "sorvelServer",
    "https://lsp.example",
    "https://lsp.example",
    "",
    "https://l.example",
    "https://l.example",
  ],
  ["requireGraphSync", "requireGraphSync", "true", true, false, true, "true"],
  ["sorvelEnabled", "sorvelEnabled", "true", true, false, true, "true"],
  ["lndNoGraphCache", "lndNoGraphCache", "true", true, false, true, "true"],
  ["invoiceExpiry", "invoiceExpiry", "0", 0, 3600, 600, "600"],
  ["rescanWallet", "rescanWallet", "true", true, false, true, "true"],
  ["receiveViaP2TR", "receiveViaP2TR", "true", true, false, true, "true"],
  ["strictGraphPruningEnabled", "strictGraphPruningEnabled", "true", true, false, true, "true"],
];

/**
 * Three cases per row, so the 32 fields give 96. The `invoiceExpiry` row, for example, expects
 * 3600 when absent, 3600 for the empty text and 0 for "0", which shows that a stored zero is not
 * mistaken for a missing value. `onchainExplorer` is a field where absent and empty differ:
 * "mempool" against "".
 */
const loadCases = FIELDS.flatMap(([field, item, stored, loaded, emptyLoads]) => [
  { field, item, stored: null, expected: FALLBACKS[field], as: "absent" },
  { field, item, stored: "", expected: emptyLoads, as: "the empty text" },
  { field, item, stored, expected: loaded, as: stored },
]);

/**
 * Only the first letter changes, as with `Capitalize` in the model's types: `iCloudBackupEnabled`
 * gives `changeICloudBackupEnabled`. The irregular name of the clipboard field belongs to its
 * setter alone, so no exception is needed here.
 */
const changeName = (field: Field) => `change${field.charAt(0).toUpperCase()}${field.slice(1)}`;

/**
 * Replaced before each test. The helpers below read it when called, so they follow the current
 * store.
 */
let store: AppStore;

/**
 * Call this again after each change instead of keeping its result: an update produces a new state
 * object, and an old one still shows the old values.
 */
function settingsState(): ISettingsState {
  return store.getState().settings;
}

/** The change thunk of a field, called with any value. */
function change(field: Field, value: unknown): Promise<void> {
  // The field is chosen at run time, so the cast gives up the check that the value fits it; the
  // table rows have to supply the right type.
  const thunks = store.getActions().settings as unknown as Record<string, (value: unknown) => Promise<void>>;
  return thunks[changeName(field)](value);
}

/**
 * Plants the texts exactly as given, without the JSON encoding of the storage helpers, so a test
 * can store an empty or malformed item.
 */
async function storeItems(items: Record<string, string>): Promise<void> {
  const platform = keyValueStoreStandIn.platform();
  for (const [key, value] of Object.entries(items)) await platform.setItem(key, value);
}

// The tests count on starting with no items and an empty call list: the read order test compares
// the whole list, and the change tests compare against `FALLBACKS`.
beforeEach(async () => {
  store = (await loadApp()).store;
  // Switching receiveViaP2TR asks the on-chain model for a new address.
  nodeServiceStandIn.setDefault("NewAddress", { address: "bc1pdemoaddress" });
});

describe("settings.initialize", () => {
  it("loads every fallback when no item exists at all", async () => {
    await store.getActions().settings.initialize();
    // `FALLBACKS` is typed by `ISettingsState`, so a new field must be added there to compile.
    // `FIELDS` is a plain array and gets no such check; a missing row shows up in the read order
    // test instead.
    const loaded = Object.fromEntries(Object.keys(FALLBACKS).map((field) => [field, settingsState()[field as Field]]));
    expect(loaded).toEqual(FALLBACKS);
  });

  it.each(loadCases)("$field: an item holding $as loads $expected", async ({ field, item, stored, expected }) => {
    // The absent case writes nothing, which is different from writing the empty text.
    if (stored !== null) await storeItems({ [item]: stored });
    await store.getActions().settings.initialize();
    expect(settingsState()[field]).toEqual(expected);
  });

  // The stored text here is two quote characters, not an empty item: it parses to an empty string,
  // which `alsoWhenEmpty` then replaces with the fallback. The text null parses to null and counts
  // as missing.
  it.each([
    ["name", '""', null],
    ["bitcoinUnit", '""', "bitcoin"],
    ["fiatUnit", '""', "USD"],
    ["language", '""', "en"],
    ["name", "null", null],
  ] as const)("%s holding the JSON text %s loads its fallback %s", async (field, stored, expected) => {
    // The field name can serve as the item key because the two are the same for these four fields.
    await storeItems({ [field]: stored });
    await store.getActions().settings.initialize();
    expect(settingsState()[field]).toBe(expected);
  });

  it("reads the items one at a time in order, setting each field before the next read", async () => {
    const readsAtEachSet: number[] = [];
    // Each notification notes how many reads have been made so far. Reading in turn gives 1 at the
    // first set and 32 at the last; reads started together would already show 32 at the first.
    const unsubscribe = store.subscribe(() => readsAtEachSet.push(keyValueStoreStandIn.calls.length));
    await store.getActions().settings.initialize();
    unsubscribe();

    // Comparing the whole list also shows that loading writes nothing and reads no item twice.
    expect(keyValueStoreStandIn.calls).toEqual(FIELDS.map(([, item]) => ({ operation: "getItem", key: item })));
    // easy-peasy also dispatches the thunk's own start and success events around the 32 sets.
    expect(readsAtEachSet.slice(1, -1)).toEqual(FIELDS.map((_, index) => index + 1));
  });

  it("stops at an item that is not JSON, keeping the fields loaded before it", async () => {
    // The broken item is the ninth in load order. `scheduledSyncEnabled`, the eighth, is therefore
    // loaded, while `preferFiat`, the eleventh, keeps its default although "true" is stored for
    // it.
    await storeItems({
      bitcoinUnit: '"sat"',
      scheduledSyncEnabled: "true",
      debugShowStartupInfo: "{oops",
      preferFiat: "true",
    });
    await expect(store.getActions().settings.initialize()).rejects.toBeInstanceOf(SyntaxError);
    expect(settingsState().bitcoinUnit).toBe("sat");
    expect(settingsState().scheduledSyncEnabled).toBe(true);
    expect(settingsState().preferFiat).toBe(false);
    expect(settingsState().screenTransitionsEnabled).toBe(true);
  });

  it("rejects with a failed read's own error", async () => {
    const error = new Error("storage gone");
    await storeItems({ fiatUnit: '"EUR"', lndChainBackend: "neutrino" });
    // `lndChainBackend` comes directly after the failing item, so its stored value must not
    // arrive, while `fiatUnit` near the start does.
    keyValueStoreStandIn.failOn({ operation: "getItem", key: "iCloudBackupEnabled", error });
    await expect(store.getActions().settings.initialize()).rejects.toBe(error);
    expect(settingsState().fiatUnit).toBe("EUR");
    expect(settingsState().lndChainBackend).toBe("");
  });

  // Loading uses the plain setter, not the change thunk, so the `beforeSet` step that switches
  // i18n does not run.
  it("does not switch the translation instance", async () => {
    await storeItems({ language: '"es"' });
    await store.getActions().settings.initialize();
    expect(settingsState().language).toBe("es");
    expect(i18n.language).toBe("en");
  });
});

describe("settings change thunks", () => {
  // The gaps skip the stored text, its loaded value and the empty-text result, which matter only
  // for loading.
  const changeCases = FIELDS.map(([field, item, , , , value, text]) => ({ field, item, value, text }));

  it.each(changeCases)(
    "$field: stores $text in $item before the state changes",
    async ({ field, item, value, text }) => {
      const storedAtSet: (string | undefined)[] = [];
      const unsubscribe = store.subscribe(() => {
        // The thunk's start event notifies too, before the field has changed, so unchanged states
        // are skipped. This needs every row's new value to differ from its fallback. JSON text is
        // compared because `neutrinoPeers` is an array.
        const changed = JSON.stringify(settingsState()[field]) !== JSON.stringify(FALLBACKS[field]);
        if (changed) storedAtSet.push(keyValueStoreStandIn.snapshot()[item]);
      });
      await change(field, value);
      unsubscribe();

      expect(keyValueStoreStandIn.snapshot()[item]).toBe(text);
      expect(settingsState()[field]).toEqual(value);
      // The first entry is the item as it stood when the new value first became visible; undefined
      // here would mean that the state was set ahead of the write.
      expect(storedAtSet[0]).toBe(text);
    },
  );

  it.each(changeCases)("$field: a failed write rejects and leaves the field", async ({ field, item, value }) => {
    const error = new Error("disk full");
    keyValueStoreStandIn.failOn({ operation: "setItem", key: item, error });
    await expect(change(field, value)).rejects.toBe(error);
    expect(settingsState()[field]).toEqual(FALLBACKS[field]);
  });

  it("stores an empty name as null and holds null", async () => {
    // A real name goes in first, so that the null at the end is a change and not just the
    // untouched default.
    await store.getActions().settings.changeName("Ana");
    await store.getActions().settings.changeName("");
    expect(keyValueStoreStandIn.snapshot().name).toBe("null");
    expect(settingsState().name).toBeNull();
  });

  it("switches the language after the write and sets the field last", async () => {
    const order: string[] = [];
    // Runs while i18n is switching, so the recorded text captures the middle of the sequence: the
    // item already holds "es" and the field still holds "en".
    const onChange = (code: string) =>
      order.push(`i18n ${code}, item ${keyValueStoreStandIn.snapshot().language}, field ${settingsState().language}`);
    i18n.on("languageChanged", onChange);
    await store.getActions().settings.changeLanguage("es");
    i18n.off("languageChanged", onChange);

    expect(order).toEqual(['i18n es, item "es", field en']);
    expect(i18n.language).toBe("es");
    expect(settingsState().language).toBe("es");
  });

  it("rejects a failed language switch, leaving the item new and the field old", async () => {
    const error = new Error("no such language");
    vi.spyOn(i18n, "changeLanguage").mockRejectedValueOnce(error);
    await expect(store.getActions().settings.changeLanguage("es")).rejects.toBe(error);
    // Nothing is rolled back: the write came before the switch, so the next `initialize` would
    // load "es" even though this call rejected.
    expect(keyValueStoreStandIn.snapshot().language).toBe('"es"');
    expect(settingsState().language).toBe("en");
  });

  it("asks the on-chain model for an address, with no options, once receiveViaP2TR is set", async () => {
    const seen: unknown[] = [];
    // The spy records the state and the item at the moment of the call, since checking them
    // afterwards could not show that both were in place before the address was requested.
    vi.spyOn(store.getActions().onChain, "getAddress").mockImplementation(async (...args: unknown[]) => {
      seen.push({ args, field: settingsState().receiveViaP2TR, item: keyValueStoreStandIn.snapshot().receiveViaP2TR });
    });
    await store.getActions().settings.changeReceiveViaP2TR(true);
    expect(seen).toEqual([{ args: [], field: true, item: "true" }]);
  });

  // The address request is the last step, so a rejection from this thunk does not mean that the
  // setting was left unchanged.
  it("rejects with the on-chain model's error after storing and setting receiveViaP2TR", async () => {
    const error = new Error("Error while generating bitcoin address: no node");
    vi.spyOn(store.getActions().onChain, "getAddress").mockRejectedValueOnce(error);
    await expect(store.getActions().settings.changeReceiveViaP2TR(true)).rejects.toBe(error);
    expect(keyValueStoreStandIn.snapshot().receiveViaP2TR).toBe("true");
    expect(settingsState().receiveViaP2TR).toBe(true);
  });

  it("leaves this launch's Tor state alone when the Tor setting changes", async () => {
    await store.getActions().settings.changeTorEnabled(true);
    expect(settingsState().torEnabled).toBe(true);
    expect(store.getState().torEnabled).toBe(false);
  });

  // Neither call waits for the other. Both write and then set, and the call made second also
  // finishes second, so the item and the field end up agreeing on MXN.
  it("lets the state set last win when two changes overlap", async () => {
    await Promise.all([
      store.getActions().settings.changeFiatUnit("EUR"),
      store.getActions().settings.changeFiatUnit("MXN"),
    ]);
    expect(settingsState().fiatUnit).toBe("MXN");
    expect(keyValueStoreStandIn.snapshot().fiatUnit).toBe('"MXN"');
  });
});

describe("the settings that go into lnd.conf", () => {
  /** What may end a line in the file lnd reads: C0 controls, DEL, NEL and the line and paragraph separators. */
  const CONTROL = [
    ...Array.from({ length: 0x20 }, (_, code) => String.fromCharCode(code)),
    "\u007f",
    "\u0085",
    "\u2028",
    "\u2029",
  ];
  // Exactly the 36 characters of `CONTROL` count. Others in the same region, such as U+0080, are
  // ordinary text here and must be stored.
  const hasControl = (text: string) => [...text].some((char) => CONTROL.includes(char));
  // The message names the item, but the tests pass the field name, which is identical for these
  // four settings.
  const refusal = (item: string) => `Cannot write the node configuration: the item ${item} holds a control character`;

  // In the second case the first peer is acceptable, so the refusal proves that the check goes on
  // to later entries.
  const cases: [string, "neutrinoPeers" | "bitcoindRpcHost" | "bitcoindPubRawBlock" | "bitcoindPubRawTx", unknown][] = [
    ["a peer with a line feed", "neutrinoPeers", ["peer\n"]],
    ["a second peer with a carriage return", "neutrinoPeers", ["a.example:18444", "b.example\r"]],
    ["a host with a NUL", "bitcoindRpcHost", "10.0.0.2:8332\u0000"],
    ["a block address with a line separator", "bitcoindPubRawBlock", "tcp://b:1\u2028bitcoind.rpcpass=x"],
    ["a transaction address with a tab", "bitcoindPubRawTx", "tcp://t:1\t"],
  ];

  it.each(cases)("refuse %s before anything is stored or set", async (_label, field, value) => {
    await expect(change(field, value)).rejects.toThrow(refusal(field));
    // The call list is checked as well as the snapshot, so even an attempted write would be
    // noticed.
    expect(keyValueStoreStandIn.calls.filter((call) => call.operation === "setItem")).toEqual([]);
    expect(keyValueStoreStandIn.snapshot()[field]).toBeUndefined();
    expect(settingsState()[field]).toEqual(FALLBACKS[field]);
  });

  it("refuse any value holding a control character and store any other as before", async () => {
    // Puts one control character between two arbitrary strings, either of which may be empty: "a",
    // a tab and "b" become one host text with a tab inside.
    const withControl = fc
      .tuple(fc.string(), fc.constantFrom(...CONTROL), fc.string())
      .map(([before, control, after]) => before + control + after);
    // Grapheme units reach well beyond ASCII, so the filter is needed to drop any text that
    // happens to contain one of the listed characters.
    const without = fc.string({ unit: "grapheme" }).filter((text) => !hasControl(text));
    await fc.assert(
      fc.asyncProperty(fc.oneof(withControl, without), async (host) => {
        // All runs of the property share one store, so this is whatever the last accepted run
        // stored, or undefined before the first. A refused value must leave it as it was.
        const before = keyValueStoreStandIn.snapshot().bitcoindRpcHost;
        // Turns both results into a text, so a rejection can be compared below instead of ending
        // the run. An accepted value may be the empty string, which is stored like any other.
        const outcome = await change("bitcoindRpcHost", host).then(
          () => "stored",
          (error: Error) => error.message,
        );
        if (hasControl(host)) {
          expect(outcome).toBe(refusal("bitcoindRpcHost"));
          expect(keyValueStoreStandIn.snapshot().bitcoindRpcHost).toBe(before);
        } else {
          expect(outcome).toBe("stored");
          expect(keyValueStoreStandIn.snapshot().bitcoindRpcHost).toBe(host);
          expect(settingsState().bitcoindRpcHost).toBe(host);
        }
      }),
    );
  });
});

describe("OnchainExplorer", () => {
  // Only the exact chain name "testnet" adds a path segment; regtest gets the same prefixes as
  // mainnet. The last two explorers ignore the chain.
  it.each([
    ["mainnet", ""],
    ["testnet", "testnet/"],
    ["regtest", ""],
  ])("on %s gives the preset prefixes in order", async (chain, testnet) => {
    // `OnchainExplorer` is reassigned when the build values change, and the import is a live
    // binding, so the expectations below see the object for this chain. Copying it to a constant
    // beforehand would keep the old prefixes.
    await loadApp({ chain });

    // Key order is part of the contract, because the settings offer the presets in this order.
    expect(Object.keys(OnchainExplorer)).toEqual(["mempool", "blockstream", "oxt", "blockchair"]);
    expect(OnchainExplorer.mempool).toBe(`https://mempool.space/${testnet}tx/`);
    expect(OnchainExplorer.blockstream).toBe(`https://blockstream.info/${testnet}tx/`);
    expect(OnchainExplorer.oxt).toBe("https://oxt.me/transaction/");
    expect(OnchainExplorer.blockchair).toBe("https://blockchair.com/bitcoin/transaction/");
  });
});
