/*
 * Holds the recognition rules for known Lightning services as plain data. Domains and description
 * texts come from lightningServiceHosts, node keys from the table below, and SERVICE_RULES joins
 * them into one rule per service. The list is meant to be walked from the top until a rule has a
 * test that succeeds, so position matters when something fits two rules: the node key of lnbig
 * with a description containing "etleneum" gives "etleneum", which stands first. A new service
 * needs its key in IdentifiedServiceKey, then a rule at a place chosen with that order in mind.
 */
import {
  KELVANO_NODE_KEYS,
  KELVANO_WEB_DOMAIN,
  SERVICE_DESCRIPTION_DOMAINS as TEXT,
  SERVICE_DOMAINS as DOMAIN,
} from "./lightningServiceHosts";

/** What `identifyService` may give: a catalogue key or the product's own `kelvano`. */
export type IdentifiedServiceKey =
  | "etleneum"
  | "lightningspin"
  | "yalls"
  | "satoshisplace"
  | "thndrgames"
  | "luckythunder"
  | "bitrefill"
  | "lightninggifts"
  | "zigzag"
  | "lnmarkets"
  | "lnsms"
  | "pollofeed"
  | "lngames"
  | "tippin"
  | "lnurlpaychat"
  | "taprootwatch"
  | "lnbig"
  | "tovrik"
  | "kelvano"
  | "lightningroulette"
  | "coingate"
  | "bluewallet"
  | "breez"
  | "stackernews"
  | "lntxbot"
  | "lnbits"
  | "zebedee"
  | "opennode"
  | "kollider"
  | "silentlink"
  | "robosats"
  | "lightningvideo";

/** Node identity keys of the known services. */
const NODE_KEYS = {
  etleneum: ["027051cb6f1324109cbe62564d70b3d3c3ba82f53b1af0ce8063a91eccf0de0df8"],
  yalls: ["03d06758583bb5154774a6eb221b1276c9e82d65bbaceca806d90e20c108f4b1c7"],
  satoshisplace: ["024655b768ef40951b20053a5c4b951606d4d86085d51238f2c67c7dec29c792ca"],
  bitrefill: [
    "030c3f19d742ca294a55c00376b3b355c3c90d61c6b6b39554dbc7ac19b141c14f",
    "03d607f3e69fd032524a867b288216bfab263b6eaee4e07783799a6fe69bb84fac",
  ],
  zigzag: ["0374eb2306a27dffd657c781065bd11785588f4811c4949070f8aed79e95a97db4"],
  lnmarkets: ["03271338633d2d37b285dae4df40b413d8c6c791fbee7797bc5dc70812196d7d5c"],
  lngames: [
    "03952f8756c036669440e06c782c7f21732886ccf04052e0e6e792f8f5a490f6aa",
    "027bf018b885f84d88cc2f65489d2937a6a928947eed9c6793cf98fb507b1f9364",
  ],
  tippin: ["03c2abfa93eacec04721c019644584424aab2ba4dff3ac9bdab4e9c97007491dda"],
  lnbig: [
    "0390b5d4492dc2f5318e5233ab2cebf6d48914881a33ef6a9c6bcdbb433ad986d0",
    "03d37fca0656558de4fd86bbe490a38d84a46228e7ec1361801f54f9437a18d618",
    "032679fec1213e5b0a23e066c019d7b991b95c6e4d28806b9ebd1362f9e32775cf",
    "031ce29116eab7edd66148f5169f1fb658fad62bdc5091221ab895fe5d36db00b2",
    "03bc9337c7a28bb784d67742ebedd30a93bacdf7e4ca16436ef3798000242b2251",
    "03da1c27ca77872ac5b3e568af30673e599a47a5e4497f85c7b5da42048807b3ed",
    "02de11c748f5b25cfd2ce801176d3926bfde4de23b1ff43e692a5b76cf06805e4a",
    "02bb24da3d0fb0793f4918c7599f973cc402f0912ec3fb530470f1fc08bdd6ecb5",
    "033e9ce4e8f0e68f7db49ffb6b9eecc10605f3f3fcb3c630545887749ab515b9c7",
    "034ea80f8b148c750463546bd999bf7321a0e6dfc60aaf84bd0400a2e8d376c0d5",
    "035f5236d7e6c6d16107c1f86e4514e6ccdd6b2c13c2abc1d7a83cd26ecb4c1d0e",
    "03fb822818be083e0a954db85257a2911a3d55458b8c1ea4124b157e865a836d12",
    "02c91d6aa51aa940608b497b6beebcb1aec05be3c47704b682b3889424679ca490",
    "0303a518845db99994783f606e6629e705cfaf072e5ce9a4d8bf9e249de4fbd019",
    "02247d9db0dfafea745ef8c9e161eb322f73ac3f8858d8730b6fd97254747ce76b",
    "03fce165537aea120bffe8505876b44d5119354f825b3eac329b761fc5636bf334",
    "030995c0c0217d763c2274aa6ed69a0bb85fa2f7d118f93631550f3b6219a577f5",
    "03e5ea100e6b1ef3959f79627cb575606b19071235c48b3e7f9808ebcd6d12e87d",
    "039edc94987c8f3adc28dab455efc00dea876089a120f573bd0b03c40d9d3fb1e1",
    "028a8e53d70bc0eb7b5660943582f10b7fd6c727a78ad819ba8d45d6a638432c49",
    "022755c3ff4e5a1d71f573cda4b315887fc00a9e5c9ea9a847d939f3e517e69a70",
    "022c260f9ad58196af280c80a96ec9eabf6404df59ff1a7553b0f381c875a29ba0",
    "024d2387409269f3b79e2708bb39b895c9f4b6a8322153af54eba487d4993bf60f",
    "03dab87ff8635982815c4567eb58af48f9944d11c56beb12b91e1049aaea06e187",
    "0311cad0edf4ac67298805cf4407d94358ca60cd44f2e360856f3b1c088bcd4782",
    "0283ca0b7eca022bcf8f32aa418e5ff2bd375806faba40409cdc8e48c2b32ef725",
  ],
  lightningroulette: ["031678745383bd273b4c3dbefc8ffbf4847d85c2f62d3407c0c980430b3257c403"],
  coingate: ["0242a4ae0c5bef18048fbecf995094b74bfb0f7391418d71ed394784373f41e4f3"],
  bluewallet: ["037cc5f9f1da20ac0d60e83989729a204a33cc2d8e80438969fadf35c1c5f1233b"],
  breez: ["031015a7839468a3c266d662d5bb21ea4cea24226936e2864a7ca4f2c3939836e0"],
  stackernews: ["03cc1d0932bb99b0697f5b5e5961b83ab7fd66f1efc4c9f5c7bad66c1bcbe78f02"],
  lntxbot: ["03ee58475055820fbfa52e356a8920f62f8316129c39369dbdde3e5d0198a9e315"],
  zebedee: ["03d6b14390cd178d670aa2d57c93d9519feaae7d1e34264d8bbb7932d47b75a50d"],
  opennode: ["028d98b9969fbed53784a36617eb489a59ab6dc9b9d77fcdca9ff55307cd98e3c4"],
  kollider: ["02fe80fb6a2dc0fb6e9bec49c76d048889c91355d4e900fcb026bf095665790325"],
  silentlink: ["02c5333bbaee6c7ce9bb80ad601970140434ee180ab7063ffde8f9ec6bfc35825f"],
  robosats: [
    "0282eb467bc073833a039940392592bf10cf338a830ba4e392c1667d7697654c7e",
    "03ecb271b3e2e36f2b91c92c65bab665e5165f8cdfdada1b5f46cfdd3248c87fd6",
    "033b58d7681fe5dd2fb21fd741996cda5449616f77317dd1156b80128d6a71b807",
  ],
  lightningvideo: ["0301c3924df01f1a376ab20ce9273ee2c4a1f2354c3400e6357d3d4144981ae728"],
} as const;

/**
 * One recognition rule; any one of its tests suffices.
 * - `nodeKeys`: the node key equals one of them.
 * - `domains`: the web site is the domain or one of its subdomains.
 * - `words`: the web site contains the word (case-sensitive), for names that are no domain.
 * - `exactHost`: the web site is this host and no other.
 * - `descriptions`: the description contains the text (case-sensitive).
 */
export interface ServiceRule {
  /**
   * The key that a match gives. The type makes a misspelled key fail to compile, but it does not
   * notice a key of the union that has no rule, so removing a rule calls for a look at the union
   * as well. In SERVICE_RULES each key has a single rule, which keeps all the signs of a service
   * in one place.
   */
  result: IdentifiedServiceKey;
  /**
   * Several keys may point to one service: robosats lists three, and one of them is enough. The
   * entries are written in lower-case hex. The field is absent where a service is recognised by
   * site or description alone, as with lightningspin. It has to be a readonly array, since the
   * tuples of NODE_KEYS are readonly through "as const" and would not fit a mutable one.
   */
  nodeKeys?: readonly string[];
  /**
   * Because subdomains count, an entry should be a domain that belongs to the service as a whole.
   * With "lnbits.com", the site "pay.lnbits.com" fits and "notlnbits.com" does not. Rules with one
   * domain wrap it in an array; zebedee passes its entry as it is, since SERVICE_DOMAINS already
   * holds two domains for it.
   */
  domains?: readonly string[];
  /**
   * The widest of the web tests, as the word may stand anywhere in the site: "yalls" is also found
   * in "royalls.example". A word therefore has to be distinctive, and a service with a known
   * domain is better served by domains. Only yalls and robosats use it.
   */
  words?: readonly string[];
  exactHost?: string;
  /**
   * The text may stand anywhere in the description, and its spelling has to agree exactly:
   * "LuckyThunder.com" is found, "luckythunder.com" is not. Variants of a spelling need entries of
   * their own, as the tovrik rule has. Rule order decides between two texts in one description, so
   * "etleneum and RoboSats" gives "etleneum".
   */
  descriptions?: readonly string[];
}

/** The rules in the order they are tried; the first that matches decides. */
export const SERVICE_RULES: readonly ServiceRule[] = [
  { result: "etleneum", nodeKeys: NODE_KEYS.etleneum, domains: [DOMAIN.etleneum], descriptions: ["etleneum"] },
  { result: "lightningspin", domains: [DOMAIN.lightningspin] },
  { result: "yalls", nodeKeys: NODE_KEYS.yalls, words: ["yalls"] },
  { result: "satoshisplace", nodeKeys: NODE_KEYS.satoshisplace, domains: [DOMAIN.satoshisplace] },
  { result: "thndrgames", domains: [DOMAIN.thndrgames], descriptions: ["THNDR GAMES"] },
  { result: "luckythunder", domains: [DOMAIN.luckythunder], descriptions: [TEXT.luckythunder] },
  { result: "bitrefill", nodeKeys: NODE_KEYS.bitrefill },
  { result: "lightninggifts", domains: [DOMAIN.lightninggifts] },
  { result: "zigzag", nodeKeys: NODE_KEYS.zigzag },
  { result: "lnmarkets", nodeKeys: NODE_KEYS.lnmarkets, domains: [DOMAIN.lnmarkets] },
  { result: "lnsms", domains: [DOMAIN.lnsms], descriptions: [TEXT.lnsms] },
  { result: "pollofeed", domains: [DOMAIN.pollofeed], descriptions: [TEXT.pollofeed] },
  { result: "lngames", nodeKeys: NODE_KEYS.lngames, domains: [DOMAIN.lngames] },
  { result: "tippin", nodeKeys: NODE_KEYS.tippin, domains: [DOMAIN.tippin] },
  { result: "lnurlpaychat", domains: [DOMAIN.lnurlpaychat] },
  { result: "taprootwatch", domains: [DOMAIN.taprootwatch] },
  { result: "lnbig", nodeKeys: NODE_KEYS.lnbig },
  // The lead developer's name, with the precomposed "ä" (NFC) and without the diacritic.
  { result: "tovrik", descriptions: ["Tovrik Br\u00e4nnholt", "Tovrik Brannholt"] },
  {
    result: "kelvano",
    nodeKeys: [KELVANO_NODE_KEYS.mainnet, KELVANO_NODE_KEYS.testnet],
    exactHost: KELVANO_WEB_DOMAIN,
  },
  { result: "lightningroulette", nodeKeys: NODE_KEYS.lightningroulette, domains: [DOMAIN.lightningroulette] },
  { result: "coingate", nodeKeys: NODE_KEYS.coingate },
  { result: "bluewallet", nodeKeys: NODE_KEYS.bluewallet },
  { result: "breez", nodeKeys: NODE_KEYS.breez },
  { result: "stackernews", nodeKeys: NODE_KEYS.stackernews },
  { result: "lntxbot", nodeKeys: NODE_KEYS.lntxbot, domains: [DOMAIN.lntxbot] },
  { result: "lnbits", domains: [DOMAIN.lnbits] },
  { result: "zebedee", nodeKeys: NODE_KEYS.zebedee, domains: DOMAIN.zebedee },
  { result: "opennode", nodeKeys: NODE_KEYS.opennode },
  { result: "kollider", nodeKeys: NODE_KEYS.kollider },
  { result: "silentlink", nodeKeys: NODE_KEYS.silentlink },
  { result: "robosats", nodeKeys: NODE_KEYS.robosats, words: ["robosats", "robotest"], descriptions: ["RoboSats"] },
  { result: "lightningvideo", nodeKeys: NODE_KEYS.lightningvideo, domains: [DOMAIN.lightningvideo] },
];
