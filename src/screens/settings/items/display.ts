/*
 * Builds the rows of the settings list where the user picks a fiat unit, a Bitcoin unit and an
 * onchain explorer. Each row reads its subtitle from the settings in its context, and a tap hands
 * that context to a function that opens a list through pickFromList. The picked row's value goes
 * straight to a settings action, except for the custom explorer row, which leads to a text prompt
 * first. The stored explorer is therefore either a key of OnchainExplorer or a prefix the user
 * typed, and isKnownExplorer tells the two apart.
 */
import { OnchainExplorer } from "@/store/settings";
import { pickFromList } from "@/ui/forms/pickFromList";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { BitcoinUnits } from "@/utils/bitcoinUnits";
import { camelCaseToSpace } from "@/utils/format";
import { promptSetting } from "../settingsDialogs";
import { commonText, type SettingsContext, type SettingsItem } from "../settingsItems";

/** The settings list's order of the units, not the table's. */
const UNIT_ORDER: readonly BitcoinUnitKey[] = ["bitcoin", "bit", "sat", "satoshi", "milliBitcoin"];

/**
 * Value of the extra list row only: pickExplorer compares the pick with it and opens the prompt,
 * so this word itself is not stored by a pick.
 */
const CUSTOM_EXPLORER = "CUSTOM";
/** What the custom explorer prompt shows as the form of a prefix: a transaction id is appended to it. */
const EXPLORER_EXAMPLE = "https://mempool.space/tx/";

/**
 * Own keys only, so an inherited name such as "toString" does not pass for an explorer. A typed
 * text that equals a key counts as that key.
 */
const isKnownExplorer = (value: string) => Object.hasOwn(OnchainExplorer, value);

function pickFiatUnit({ state, actions, t, navigation }: SettingsContext): void {
  // The choices are the currencies that have a rate in the state; with no rates there the list has
  // no rows.
  const codes = Object.keys(state.fiat.fiatRates);
  pickFromList(navigation, {
    route: "ChangeFiatUnit",
    title: t("display.fiatUnit.title"),
    rows: codes.map((code) => ({ title: code, value: code })),
    selected: state.settings.fiatUnit,
    cancelText: commonText(t, "buttons.cancel"),
    searchEnabled: true,
    onPick: (code) => actions.settings.changeFiatUnit(code),
  });
}

function pickBitcoinUnit({ state, actions, t, navigation }: SettingsContext): void {
  pickFromList(navigation, {
    route: "ChangeBitcoinUnit",
    title: t("display.bitcoinUnit.title"),
    rows: UNIT_ORDER.map((key) => ({ title: BitcoinUnits[key].settings, value: key })),
    selected: state.settings.bitcoinUnit,
    cancelText: commonText(t, "buttons.cancel"),
    // The cast holds because the row values come from UNIT_ORDER, whose entries are all
    // BitcoinUnitKey.
    onPick: (key) => actions.settings.changeBitcoinUnit(key as BitcoinUnitKey),
  });
}

async function askCustomExplorer({ state, actions, t }: SettingsContext): Promise<void> {
  // A stored key is no prefix to edit, so the prompt then starts empty; a stored prefix is offered
  // again for changing.
  const stored = state.settings.onchainExplorer;
  const answer = await promptSetting(t, {
    title: "Custom Onchain Explorer",
    message: `Set a custom onchain explorer (${EXPLORER_EXAMPLE})`,
    accept: commonText(t, "buttons.save"),
    defaultValue: isKnownExplorer(stored) ? "" : stored,
  });
  // Stored as typed, blanks and all: the text is the prefix a transaction id is appended to.
  if (answer !== null && answer.trim() !== "") await actions.settings.changeOnchainExplorer(answer);
}

function pickExplorer(c: SettingsContext): void {
  const { state, actions, t, navigation } = c;
  pickFromList(navigation, {
    route: "ChangeOnchainExplorer",
    title: t("display.onchainExplorer.dialog.title"),
    rows: [
      ...Object.keys(OnchainExplorer).map((key) => ({ title: camelCaseToSpace(key), value: key })),
      { title: "Custom explorer", value: CUSTOM_EXPLORER },
    ],
    selected: state.settings.onchainExplorer,
    cancelText: commonText(t, "buttons.cancel"),
    // The whole context goes on to askCustomExplorer, since the prompt needs the stored value, the
    // actions and the texts.
    onPick: (key) => (key === CUSTOM_EXPLORER ? askCustomExplorer(c) : actions.settings.changeOnchainExplorer(key)),
  });
}

/** The Display section. */
export const displayItems: SettingsItem[] = [
  {
    titleKey: "display.fiatUnit.title",
    icon: "cash",
    subtitle: ({ state }) => state.settings.fiatUnit,
    onPress: pickFiatUnit,
  },
  {
    titleKey: "display.bitcoinUnit.title",
    icon: "bitcoin",
    subtitle: ({ state }) => BitcoinUnits[state.settings.bitcoinUnit].settings,
    onPress: pickBitcoinUnit,
  },
  {
    titleKey: "display.onchainExplorer.title",
    icon: "web",
    subtitle: ({ state }) => {
      // A key is spaced out for reading, while a typed prefix is shown exactly as stored.
      const stored = state.settings.onchainExplorer;
      return isKnownExplorer(stored) ? camelCaseToSpace(stored) : stored;
    },
    onPress: pickExplorer,
  },
];
