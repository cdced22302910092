/*
 * Shows the node's on-chain transactions as a list sorted by time, with a refresh button in the
 * header. Fetching and drawing are joined only through the store: getTransactions is run when the
 * RPC is ready or on a press, and the list redraws from the store's transactions. A failed refresh
 * therefore leaves the rows as they were. Pressing a row passes its hash on to the details route.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import Long from "long";
import { useLayoutEffect, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { FlatList } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import type { IOnChainTransaction } from "@/store/onChain";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { messageOf } from "@/utils/errorMessage";
import { OnChainTransactionItem } from "./OnChainTransactionItem";
import type { OnChainStackParamList } from "./onChainRoutes";
import { useWhenRpcReady } from "./useWhenRpcReady";

type Props = StackScreenProps<OnChainStackParamList, "OnChainTransactionLog">;

/** Newest first, by the 64-bit time stamp. */
export function newestFirst(transactions: readonly IOnChainTransaction[]): IOnChainTransaction[] {
  // The spread makes a copy because sort works in place and would otherwise reorder the store's
  // own array. Comparing b with a gives falling order, and equal stamps keep the order they came
  // in.
  return [...transactions].sort((a, b) => Long.fromValue(b.timeStamp).compare(Long.fromValue(a.timeStamp)));
}

/**
 * The type is part of the key, so two entries with one hash but different types still get separate
 * keys.
 */
const keyOf = ({ txHash, type }: IOnChainTransaction) => txHash + type;

/** The node's on-chain transactions, newest first; a row opens its details. */
export function OnChainTransactionLogScreen({ navigation }: Props) {
  const { t } = useTranslation(namespaces.onchain.onChainTransactionLog);
  const rpcReady = useStoreState((state) => state.lightning.rpcReady);
  const transactions = useStoreState((state) => state.onChain.transactions);
  const unit = useStoreState((state) => state.settings.bitcoinUnit);
  const getTransactions = useStoreActions((actions) => actions.onChain.getTransactions);
  useWhenRpcReady(() => getTransactions(), "Reading the on-chain transactions");
  // Sorting is repeated only when the store hands over another array, not when the unit or the
  // ready flag changes.
  const sorted = useMemo(() => newestFirst(transactions), [transactions]);

  // The header button keeps the `refresh` of the render that set it, so rpcReady has to be a
  // dependency; without it the button would go on using an old ready flag.
  useLayoutEffect(() => {
    const refresh = () => {
      // A press before the RPC is ready is dropped, not queued; useWhenRpcReady does the fetch
      // once it turns ready.
      if (!rpcReady) return;
      getTransactions().catch((error: unknown) =>
        console.log("Reading the on-chain transactions failed:", messageOf(error)),
      );
    };
    navigation.setOptions({
      headerShown: true,
      title: t("layout.title"),
      headerRight: () => (
        <NavigationIconButton
          testID="onchain-log-refresh"
          name="sync"
          size={22}
          accessibilityLabel="Refresh"
          onPress={refresh}
        />
      ),
    });
  }, [navigation, t, rpcReady, getTransactions]);

  return (
    <ScreenContainer testID="onchain-log">
      <FlatList
        data={sorted}
        keyExtractor={keyOf}
        initialNumToRender={13}
        renderItem={({ item }) => (
          <OnChainTransactionItem
            transaction={item}
            unit={unit}
            onPress={(txId) => navigation.navigate("OnChainTransactionDetails", { txId })}
          />
        )}
      />
    </ScreenContainer>
  );
}
