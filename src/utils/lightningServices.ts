import { SERVICE_DOMAIN_TITLES } from "./lightningServiceHosts";
import { lightningServiceImages as image } from "./lightningServiceImages";
import { SERVICE_RULES, type IdentifiedServiceKey, type ServiceRule } from "./lightningServiceRules";

export type { IdentifiedServiceKey } from "./lightningServiceRules";

/** One known Lightning service as payment lists show it. */
export interface ILightningService {
  title: string;
  /** A data URI of a 225 × 225 WebP picture. */
  image: string;
}

export type LightningServiceKey = Exclude<IdentifiedServiceKey, "kelvano"> | "nivrawallet";

/** The catalogue of known services, by key, in display order. */
export const lightningServices: Readonly<Record<LightningServiceKey, ILightningService>> = {
  bitrefill: { title: "Bitrefill", image: image.bitrefill },
  nivrawallet: { title: "Nivra Wallet", image: image.nivrawallet },
  bluewallet: { title: "BlueWallet", image: image.bluewallet },
  breez: { title: "Breez", image: image.breez },
  coingate: { title: "Coingate", image: image.coingate },
  etleneum: { title: "Etleneum", image: image.etleneum },
  tovrik: { title: "Tovrik", image: image.tovrik },
  kollider: { title: "Kollider", image: image.kollider },
  lnbig: { title: "LN Big", image: image.lnbig },
  lngames: { title: "LN Games", image: image.lngames },
  lnmarkets: { title: "LN Markets", image: image.lnmarkets },
  lnbits: { title: "LNBits", image: image.lnbits },
  lightninggifts: { title: "Lightning Gifts", image: image.lightninggifts },
  lightningroulette: { title: "Lightning Roulette", image: image.lightningroulette },
  lightningspin: { title: "Lightning Spin", image: image.lightningspin },
  lightningvideo: { title: SERVICE_DOMAIN_TITLES.lightningvideo, image: image.lightningvideo },
  luckythunder: { title: "Lucky Thunder", image: image.luckythunder },
  opennode: { title: "OpenNode", image: image.opennode },
  pollofeed: { title: "Pollo Feed", image: image.pollofeed },
  satoshisplace: { title: "Satoshi's Place", image: image.satoshisplace },
  stackernews: { title: "Stacker News", image: image.stackernews },
  thndrgames: { title: "THNDR Games", image: image.thndrgames },
  tippin: { title: "Tippin", image: image.tippin },
  yalls: { title: "Y'alls", image: image.yalls },
  zebedee: { title: "ZEBEDEE", image: image.zebedee },
  zigzag: { title: "ZigZag", image: image.zigzag },
  lnsms: { title: "lnsms", image: image.lnsms },
  lntxbot: { title: "lntxbot", image: image.lntxbot },
  lnurlpaychat: { title: "lnurl-pay chat", image: image.lnurlpaychat },
  silentlink: { title: SERVICE_DOMAIN_TITLES.silentlink, image: image.silentlink },
  taprootwatch: { title: SERVICE_DOMAIN_TITLES.taprootwatch, image: image.taprootwatch },
  robosats: { title: "RoboSats", image: image.robosats },
};

/** The host without a trailing port, in lower case. */
function normaliseHost(website: string): string {
  return website.replace(/:\d*$/, "").toLowerCase();
}

// A domain names itself and its subdomains only: a host that merely contains
// it ("shop.example.evil.example", "evilshop.example") borrows no name or logo.
function isDomainOrSubdomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

function websiteMatches(rule: ServiceRule, website: string): boolean {
  const host = normaliseHost(website);
  if (rule.exactHost !== undefined && host === rule.exactHost) return true;
  if (rule.domains?.some((domain) => isDomainOrSubdomain(host, domain))) return true;
  return rule.words?.some((word) => website.includes(word)) ?? false;
}

function ruleMatches(rule: ServiceRule, pubKey: string | null, description: string, website: string | null): boolean {
  if (pubKey !== null && rule.nodeKeys?.includes(pubKey)) return true;
  if (website !== null && websiteMatches(rule, website)) return true;
  return rule.descriptions?.some((text) => description.includes(text)) ?? false;
}

/**
 * The key of the first service whose rule matches the node key, the invoice
 * description or the web site (a host as `getDomainFromURL` gives it), or null.
 */
export function identifyService(
  pubKey: string | null,
  description: string,
  website: string | null,
): IdentifiedServiceKey | null {
  return SERVICE_RULES.find((rule) => ruleMatches(rule, pubKey, description, website))?.result ?? null;
}

// Payment records never show these two, though peers' channel cards do.
const HIDDEN_IN_PAYMENTS = new Set(["zigzag", "lnbig"]);

/** The catalogue entry of a payment record's `identifiedService`, or null. */
export function getLightningService(transaction: { identifiedService?: string | null }): ILightningService | null {
  const key = transaction.identifiedService;
  if (!key || HIDDEN_IN_PAYMENTS.has(key)) return null;
  // Own keys only: an inherited name such as "constructor" is no service.
  return Object.prototype.hasOwnProperty.call(lightningServices, key)
    ? lightningServices[key as LightningServiceKey]
    : null;
}
