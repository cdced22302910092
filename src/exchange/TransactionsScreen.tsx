/*
 * Lists the signed-in user's orders as cards and opens the details of the one pressed.
 * `useExchangeSession` supplies the token or reports a signed-out user, who is sent to sign-in;
 * each new token triggers one request, and `ordersOfReply` picks the list out of the outcome. The
 * cards are drawn from `orders` alone, which changes only when a usable list arrives.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "@/ui/kit";
import { FooterNav } from "@/ui/navigation/FooterNav";
import { goBackThenNavigate } from "@/ui/navigation/navigateTo";
import { exchange } from "./client";
import { BackLink, MissingNote, orderColours } from "./orderParts";
import { ordersOfReply } from "./orderReplies";
import { useExchangeSession } from "./useExchangeSession";
import { fieldText, formatOrderDate, orderCodes, type RampOrderReply } from "./orderRows";

/**
 * Each amount is paired with its own currency: the amount received stands on top with `to`, the
 * amount paid below with `from`. An order of 250 MXN for 0.00012 BTC shows "De MXN a BTC" beside
 * "0.00012 BTC", then its date beside "250 MXN".
 */
function OrderCard({ order, onPress }: { order: RampOrderReply; onPress: () => void }) {
  const { from, to } = orderCodes(order);
  return (
    <Pressable testID="order-card" accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.text}>{`De ${from} a ${to}`}</Text>
        <Text style={styles.text}>{`${fieldText(order.to_currency_amount)} ${to}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.muted}>{`Fecha: ${formatOrderDate(order.date)}`}</Text>
        <Text style={styles.muted}>{`${fieldText(order.from_currency_amount)} ${from}`}</Text>
      </View>
    </Pressable>
  );
}

/** The user's ramp orders on the exchange backend, in the reply's order. */
export function TransactionsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Empty stands for "not answered yet" as well as for "no orders" and "failed": the note is shown
  // in all three.
  const [orders, setOrders] = useState<RampOrderReply[]>([]);

  const session = useExchangeSession({ onSignedOut: () => goBackThenNavigate(navigation, "LoginScreen") });
  // The session keeps its object while the token stays: a refocus with the same token asks nothing.
  const token = session.status === "signedIn" ? session.token : undefined;

  useEffect(() => {
    // No token is known until the session reads as signed in, so nothing is sent before that.
    if (token === undefined) return;
    let current = true;
    // No catch is needed for a lost connection: `sendExchangeRequest` resolves with a "failed"
    // outcome instead of rejecting.
    void exchange.orders(token).then((outcome) => {
      const found = ordersOfReply(outcome);
      // When no list is found, the earlier one stays on screen.
      if (current && found) setOrders(found);
    });
    return () => {
      // After a new token or an unmount, a reply still on its way is ignored, so it cannot
      // overwrite the newer token's list.
      current = false;
    };
  }, [token]);

  return (
    <View testID="transactions-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackLink onPress={() => navigation.goBack()} />
        {orders.length === 0 ? (
          <MissingNote testID="orders-missing" text="Error al cargar los datos del usuario" />
        ) : (
          orders.map((order, index) => (
            <OrderCard
              // Ids come from the backend: a repeated one must not merge two cards.
              key={`${index}-${fieldText(order.id)}`}
              order={order}
              onPress={() =>
                goBackThenNavigate(navigation, "TransactionDetailsScreen", { transactionId: fieldText(order.id) })
              }
            />
          ))
        )}
      </ScrollView>
      <FooterNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: orderColours.background },
  content: { padding: 14 },
  card: { backgroundColor: orderColours.card, borderRadius: 10, padding: 14, marginVertical: 6 },
  line: { flexDirection: "row", justifyContent: "space-between", marginVertical: 2 },
  text: { color: orderColours.text, fontSize: 15 },
  muted: { color: orderColours.muted, fontSize: 13 },
});
