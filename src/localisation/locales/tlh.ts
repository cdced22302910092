import type { LocaleTable } from "@/localisation/localeTable";
import { tlhFunds } from "./tlh/funds";
import { tlhHome } from "./tlh/home";
import { tlhLnurl } from "./tlh/lnurl";
import { tlhOnboarding } from "./tlh/onboarding";
import { tlhSettings } from "./tlh/settings";
import { tlhSettingsScreens } from "./tlh/settingsScreens";

/**
 * The Klingon table. It lacks the keys of the German table and the force close of a pending channel:
 * those fall back to English. The parts are spread in the English namespace order.
 *
 * Imperatives address one user (yI-, tI- with plural objects); statements use the indefinite subject
 * (-lu') where English uses the passive.
 *
 * Glossary: wallet = Huch ngaSwI'; channel = 'och ('ochmey); invoice = DIlmeH ghItlh; pay = DIl; node
 * = rarwI'; peer = jup (juppu'); seed = pegh mu'mey; backup = choqmeH ta (choq); fee, fee rate =
 * DIlmeH Huch, DIlmeH Huch patlh; on-chain = mIrDaq; inbound liquidity = Huch DaHevmeH 'ochmey; force
 * close = SoQmoHmeH raD; route hints = He De'; block height = ngogh mI'; sync = rapmoH; settings =
 * SeHlaw.
 */
export const tlh = {
  ...tlhHome,
  ...tlhFunds,
  ...tlhLnurl,
  ...tlhSettings,
  ...tlhSettingsScreens,
  ...tlhOnboarding,
} as const satisfies LocaleTable;
