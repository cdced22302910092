import { formatDistanceStrict, type Locale } from "date-fns";
import type Long from "long";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import type { StyleProp, TextStyle } from "react-native";
import { dateLocaleFor } from "@/localisation/dateLocale";
import { namespaces } from "@/localisation/namespaces";
import { useStoreState } from "@/store";
import { Text } from "@/ui/kit";

const TICK_MS = 1000;

/** The distance between now and the expiry in one whole unit, the same words before and after it. */
function distanceTo(expireMs: number, locale: Locale): string {
  return formatDistanceStrict(new Date(), new Date(expireMs), { locale });
}

export interface TickerProps {
  /** Unix seconds at which the invoice expires. */
  expire: Long;
  style?: StyleProp<TextStyle>;
}

/** "Expires in " and the time left (or since the expiry), recomputed every second. */
export function Ticker({ expire, style }: TickerProps) {
  const { t } = useTranslation(namespaces.receive.receiveQr);
  const language = useStoreState((state) => state.settings.language);
  // Loaded with the language's table when it was chosen; read on every tick, so a locale that
  // arrives later (a stored language at start-up) is taken up within a second.
  const locale = dateLocaleFor(language);
  const expireMs = expire.toNumber() * 1000;
  // Each tick renders again, and every render reads the clock.
  const [, setTicks] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setTicks((ticks) => ticks + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [expireMs]);

  return (
    <Text testID="receive-qr-ticker" style={style}>
      {t("qr.msg", { time: "" }) + distanceTo(expireMs, locale)}
    </Text>
  );
}
