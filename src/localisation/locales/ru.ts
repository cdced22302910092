import type { LocaleTable } from "@/localisation/localeTable";
import { ruFunds } from "./ru/funds";
import { ruHome } from "./ru/home";
import { ruLnurl } from "./ru/lnurl";
import { ruOnboarding } from "./ru/onboarding";
import { ruSettings } from "./ru/settings";
import { ruSettingsScreens } from "./ru/settingsScreens";

/**
 * The Russian table, addressing the user as вы. It lacks the keys of the
 * Spanish table, the drawer's live help and settings entries and the force
 * close of a pending channel: those fall back to English. Two placeholders are
 * written with blanks inside the braces; the lookup fills them all the same.
 * Product names stay in Latin letters. The parts are spread in the English
 * namespace order.
 *
 * Glossary: wallet кошелёк; channel канал; invoice инвойс; payment платёж;
 * node узел; peer пир; seed сид-фраза; backup резервная копия; fee комиссия;
 * fee rate ставка комиссии; on-chain ончейн; inbound liquidity входящая
 * ликвидность; force close принудительное закрытие; route hints подсказки
 * маршрута; block height высота блока; sync синхронизация.
 */
export const ru = {
  ...ruHome,
  ...ruFunds,
  ...ruLnurl,
  ...ruSettings,
  ...ruSettingsScreens,
  ...ruOnboarding,
} as const satisfies LocaleTable;
