// Configuration of the services catalogue: the web domains and hosts that the
// recognition rules test, and the product's own nodes and web domain. A service
// domain also matches its subdomains; see identifyService.

/** Each service's web domain (for zebedee its two). */
export const SERVICE_DOMAINS = {
  etleneum: "etleneum.com",
  lightningspin: "lightningspin.com",
  satoshisplace: "satoshis.place",
  // The game's cloud functions sit on shared hosting: its full host, never the shared parent.
  thndrgames: "us-central1-thndr-games.cloudfunctions.net",
  luckythunder: "luckythunder.com",
  lightninggifts: "lightning.gifts",
  lnmarkets: "lnmarkets.com",
  lnsms: "lnsms.world",
  pollofeed: "pollofeed.com",
  lngames: "lngames.net",
  tippin: "tippin.me",
  lnurlpaychat: "chat.nivra.app",
  taprootwatch: "taproot.watch",
  lightningroulette: "lightning-roulette.com",
  lntxbot: "lntxbot.com",
  lnbits: "lnbits.com",
  zebedee: ["zebedee.io", "zbd.gg"],
  silentlink: "silent.link",
  lightningvideo: "lightning.video",
} as const;

/** Domain texts that invoice descriptions of these services carry. */
export const SERVICE_DESCRIPTION_DOMAINS = {
  luckythunder: "LuckyThunder.com",
  lnsms: "lnsms.world",
  pollofeed: "pollofeed.com",
} as const;

/** Catalogue titles that are the services' web domains. */
export const SERVICE_DOMAIN_TITLES = {
  lightningvideo: "Lightning.Video",
  silentlink: "silent.link",
  taprootwatch: "taproot.watch",
} as const;

/** The product's web domain; only this exact host is recognised as the product. */
export const KELVANO_WEB_DOMAIN = "kelvano.mx";

/** Identity keys of the product's own Lightning nodes. */
export const KELVANO_NODE_KEYS = {
  mainnet: "0226ad65deabb9189ac42d8fe1d6395a81ce97b0eeea96ad486a509d73dc7c6ad2",
  testnet: "03eb4b7320effdf35741c752c1bee0c2888c511bb4d3faeb6b2d4de748255ded77",
} as const;
