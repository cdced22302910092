import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from "@react-navigation/native";
import { useCallback, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { hardwareBack } from "@/platform/hardwareBack";
import { urlOpener } from "@/platform/urlOpener";
import { messageOf } from "@/utils/errorMessage";
import type { RootStackParamList } from "@/utils/routes";
import { FooterNav } from "@/ui/navigation/FooterNav";
import { goBackThenNavigate } from "@/ui/navigation/navigateTo";
import { exchange } from "./client";
import { BackLink, MissingNote, orderColours, OrderSectionCard, OrderStatusCard } from "./orderParts";
import { orderOfReply } from "./orderReplies";
import { readExchangeSession } from "./session";
import { useExchangeSession } from "./useExchangeSession";
import { explorerTxUrl, fieldText, orderSection, type RampOrderReply } from "./orderRows";

function openTxid(txid: string): void {
  urlOpener
    .openUrl(explorerTxUrl(txid))
    .then(() => console.log("Opened the transaction on the block explorer"))
    .catch((error: unknown) => console.log("Could not open the block explorer:", messageOf(error)));
}

/** The order of `transactionId`, asked for at mount and at each new id; undefined until it came. */
function useOrder(transactionId: string): RampOrderReply | undefined {
  const [shown, setShown] = useState<{ transactionId: string; order: RampOrderReply }>();
  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const session = await readExchangeSession();
        if (session === null || !current) return;
        const order = orderOfReply(await exchange.order(session.token, transactionId));
        if (current && order) setShown({ transactionId, order });
      } catch (error) {
        console.log("Reading the exchange sign-in failed:", messageOf(error));
      }
    })();
    return () => {
      // A late reply for an earlier id is dropped, and the order shown is cleared.
      current = false;
      setShown(undefined);
    };
  }, [transactionId]);
  // Also before the clear lands: the deposit rows never show another order's account and reference.
  return shown?.transactionId === transactionId ? shown.order : undefined;
}

/** One ramp order: its status and, when paid or pending, its details or the deposit instructions. */
export function TransactionDetailsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { transactionId } = useRoute<RouteProp<RootStackParamList, "TransactionDetailsScreen">>().params;
  const order = useOrder(transactionId);

  useExchangeSession({ onSignedOut: () => goBackThenNavigate(navigation, "LoginScreen") });

  const backToList = useCallback(() => goBackThenNavigate(navigation, "TransactionsScreen"), [navigation]);
  useEffect(() => {
    // Held while mounted, not only while focused: the press goes no further.
    const subscription = hardwareBack.addListener(() => {
      backToList();
      return true;
    });
    return () => subscription.remove();
  }, [backToList]);

  const section = order ? orderSection(order) : null;
  return (
    <View testID="transaction-details-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackLink onPress={backToList} />
        {order === undefined ? (
          <MissingNote testID="order-loading" text="Loading transaction data." />
        ) : (
          <>
            <OrderStatusCard id={fieldText(order.id)} status={fieldText(order.status)} />
            {section && <OrderSectionCard section={section} onOpenTxid={openTxid} />}
          </>
        )}
      </ScrollView>
      <FooterNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: orderColours.background },
  content: { padding: 14 },
});
