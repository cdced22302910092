import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import type { RadioRow } from "@/platform/alert/types";
import { useStoreActions, useStoreState } from "@/store";
import type { ListPickerRow } from "@/ui/forms/ListPickerScreen";
import { BitcoinUnits, type BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { PLATFORM } from "@/utils/buildConfig";
import type { ReceiveStackParamList } from "./receiveRoutes";

/** The units the plain form offers, in their order. */
export const RECEIVE_UNITS: readonly BitcoinUnitKey[] = ["bitcoin", "bit", "sat", "satoshi", "milliBitcoin"];
/** The on-demand form leaves out `sat`, also while it is the unit in use. */
export const ONDEMAND_RECEIVE_UNITS: readonly BitcoinUnitKey[] = ["bitcoin", "bit", "satoshi", "milliBitcoin"];

export interface UnitPickers {
  pickBitcoinUnit: () => void;
  pickFiatUnit: () => void;
}

const logFailure = (what: string) => (error: unknown) =>
  console.log(`Changing the ${what} failed:`, error instanceof Error ? error.message : String(error));

/**
 * The unit choices of the set-up forms: Android's radio list, or the list
 * picker route elsewhere. A failed change is only logged; the unit stays.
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
  const radioRows = (rows: ListPickerRow[]): RadioRow[] => rows.map((row) => ({ id: row.value, label: row.title }));

  const storeUnit = (key: string) => changeBitcoinUnit(key as BitcoinUnitKey);
  const storeCode = (code: string) => changeFiatUnit(code);

  const pickBitcoinUnit = () => {
    if (PLATFORM === "android") {
      alerts
        .radioList({ rows: radioRows(unitRows), selectedId: bitcoinUnit, cancelText })
        .then((row) => (row ? storeUnit(row.id) : undefined))
        .catch(logFailure("bitcoin unit"));
      return;
    }
    navigation.navigate("ChangeBitcoinUnit", {
      title: t("form.amountBitcoin.change"),
      data: unitRows,
      onPick: storeUnit,
    });
  };

  const pickFiatUnit = () => {
    if (PLATFORM === "android") {
      alerts
        .radioList({ rows: radioRows(codeRows), selectedId: fiatUnit, cancelText })
        .then((row) => (row ? storeCode(row.id) : undefined))
        .catch(logFailure("fiat unit"));
      return;
    }
    navigation.navigate("ChangeFiatUnit", {
      title: t("form.amountFiat.change"),
      data: codeRows,
      onPick: storeCode,
      searchEnabled: true,
    });
  };

  return { pickBitcoinUnit, pickFiatUnit };
}
