import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import type { ListPickerRow } from "@/ui/forms/ListPickerScreen";
import { pickFromList } from "@/ui/forms/pickFromList";
import { BitcoinUnits, type BitcoinUnitKey } from "@/utils/bitcoinUnits";
import type { ReceiveStackParamList } from "./receiveRoutes";

/** The units the plain form offers, in their order. */
export const RECEIVE_UNITS: readonly BitcoinUnitKey[] = ["bitcoin", "bit", "sat", "satoshi", "milliBitcoin"];
/** The on-demand form leaves out `sat`, also while it is the unit in use. */
export const ONDEMAND_RECEIVE_UNITS: readonly BitcoinUnitKey[] = ["bitcoin", "bit", "satoshi", "milliBitcoin"];

export interface UnitPickers {
  pickBitcoinUnit: () => void;
  pickFiatUnit: () => void;
}

/**
 * The unit choices of the set-up forms: Android's radio list, or the list
 * picker route elsewhere (`pickFromList`). A failed change is only logged; the unit stays.
 */
export function useUnitPickers(units: readonly BitcoinUnitKey[]): UnitPickers {
  const navigation = useNavigation<StackNavigationProp<ReceiveStackParamList>>();
  const { t } = useTranslation(namespaces.receive.receiveSetup);
  const bitcoinUnit = useStoreState((state) => state.settings.bitcoinUnit);
  const fiatUnit = useStoreState((state) => state.settings.fiatUnit);
  const fiatRates = useStoreState((state) => state.fiat.fiatRates);
  const changeBitcoinUnit = useStoreActions((actions) => actions.settings.changeBitcoinUnit);
  const changeFiatUnit = useStoreActions((actions) => actions.settings.changeFiatUnit);
  const cancelText = t("buttons.cancel", { ns: namespaces.common });

  const unitRows: ListPickerRow[] = units.map((key) => ({ title: BitcoinUnits[key].settings, value: key }));
  const codeRows: ListPickerRow[] = Object.keys(fiatRates).map((code) => ({ title: code, value: code }));

  const pickBitcoinUnit = () =>
    pickFromList(navigation, {
      route: "ChangeBitcoinUnit",
      title: t("form.amountBitcoin.change"),
      rows: unitRows,
      selected: bitcoinUnit,
      cancelText,
      onPick: (key) => changeBitcoinUnit(key as BitcoinUnitKey),
    });

  const pickFiatUnit = () =>
    pickFromList(navigation, {
      route: "ChangeFiatUnit",
      title: t("form.amountFiat.change"),
      rows: codeRows,
      selected: fiatUnit,
      cancelText,
      searchEnabled: true,
      onPick: (code) => changeFiatUnit(code),
    });

  return { pickBitcoinUnit, pickFiatUnit };
}
