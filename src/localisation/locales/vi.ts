import type { LocaleTable } from "@/localisation/localeTable";
import { viFunds } from "./vi/funds";
import { viHome } from "./vi/home";
import { viLnurl } from "./vi/lnurl";
import { viOnboarding } from "./vi/onboarding";
import { viSettings } from "./vi/settings";
import { viSettingsScreens } from "./vi/settingsScreens";

/**
 * The Vietnamese table, addressing the user as bạn. It lacks the keys of the
 * Spanish table, the drawer's live help and settings entries and the force
 * close of a pending channel: those fall back to English. It names the wallet
 * family where English names the product, except in the open-channel Tor prompt
 * and the restart dialog. The parts are spread in the English namespace order.
 *
 * Glossary: wallet ví; channel kênh; invoice hóa đơn; payment thanh toán;
 * node node; peer peer; seed cụm từ khôi phục; backup sao lưu (bản sao lưu);
 * fee phí; fee rate mức phí; on-chain on-chain; inbound liquidity thanh khoản
 * đầu vào; force close đóng cưỡng chế; route hints gợi ý định tuyến;
 * block height chiều cao khối; sync đồng bộ.
 */
export const vi = {
  ...viHome,
  ...viFunds,
  ...viLnurl,
  ...viSettings,
  ...viSettingsScreens,
  ...viOnboarding,
} as const satisfies LocaleTable;
