/*
 * Checks the service catalogue, the rules that put a name to a payment, and the lookup that turns
 * a stored name back into a title and picture. The catalogue tests pin order, titles and pictures,
 * reading picture sizes straight from the file header. The identification tests feed one kind of
 * evidence at a time (node key, description or web site), then mix two kinds to show which rule
 * wins. The last group starts from a record's stored key, where some keys that identification can
 * yield are still answered with null.
 */
import { describe, expect, it } from "vitest";
import { KELVANO_NODE_KEYS, KELVANO_WEB_DOMAIN, SERVICE_DOMAINS } from "./lightningServiceHosts";
import { SERVICE_RULES } from "./lightningServiceRules";
import { getLightningService, identifyService, lightningServices } from "./lightningServices";

// The node keys of the known services, kept here independently of the rules table.
const NODE_KEYS: [string, string][] = [
  ["etleneum", "027051cb6f1324109cbe62564d70b3d3c3ba82f53b1af0ce8063a91eccf0de0df8"],
  ["yalls", "03d06758583bb5154774a6eb221b1276c9e82d65bbaceca806d90e20c108f4b1c7"],
  ["satoshisplace", "024655b768ef40951b20053a5c4b951606d4d86085d51238f2c67c7dec29c792ca"],
  ["bitrefill", "030c3f19d742ca294a55c00376b3b355c3c90d61c6b6b39554dbc7ac19b141c14f"],
  ["bitrefill", "03d607f3e69fd032524a867b288216bfab263b6eaee4e07783799a6fe69bb84fac"],
  ["zigzag", "0374eb2306a27dffd657c781065bd11785588f4811c4949070f8aed79e95a97db4"],
  ["lnmarkets", "03271338633d2d37b285dae4df40b413d8c6c791fbee7797bc5dc70812196d7d5c"],
  ["lngames", "03952f8756c036669440e06c782c7f21732886ccf04052e0e6e792f8f5a490f6aa"],
  ["lngames", "027bf018b885f84d88cc2f65489d2937a6a928947eed9c6793cf98fb507b1f9364"],
  ["tippin", "03c2abfa93eacec04721c019644584424aab2ba4dff3ac9bdab4e9c97007491dda"],
  ["lnbig", "0390b5d4492dc2f5318e5233ab2cebf6d48914881a33ef6a9c6bcdbb433ad986d0"],
  ["lnbig", "03d37fca0656558de4fd86bbe490a38d84a46228e7ec1361801f54f9437a18d618"],
  ["lnbig", "032679fec1213e5b0a23e066c019d7b991b95c6e4d28806b9ebd1362f9e32775cf"],
  ["lnbig", "031ce29116eab7edd66148f5169f1fb658fad62bdc5091221ab895fe5d36db00b2"],
  ["lnbig", "03bc9337c7a28bb784d67742ebedd30a93bacdf7e4ca16436ef3798000242b2251"],
  ["lnbig", "03da1c27ca77872ac5b3e568af30673e599a47a5e4497f85c7b5da42048807b3ed"],
  ["lnbig", "02de11c748f5b25cfd2ce801176d3926bfde4de23b1ff43e692a5b76cf06805e4a"],
  ["lnbig", "02bb24da3d0fb0793f4918c7599f973cc402f0912ec3fb530470f1fc08bdd6ecb5"],
  ["lnbig", "033e9ce4e8f0e68f7db49ffb6b9eecc10605f3f3fcb3c630545887749ab515b9c7"],
  ["lnbig", "034ea80f8b148c750463546bd999bf7321a0e6dfc60aaf84bd0400a2e8d376c0d5"],
  ["lnbig", "035f5236d7e6c6d16107c1f86e4514e6ccdd6b2c13c2abc1d7a83cd26ecb4c1d0e"],
  ["lnbig", "03fb822818be083e0a954db85257a2911a3d55458b8c1ea4124b157e865a836d12"],
  ["lnbig", "02c91d6aa51aa940608b497b6beebcb1aec05be3c47704b682b3889424679ca490"],
  ["lnbig", "0303a518845db99994783f606e6629e705cfaf072e5ce9a4d8bf9e249de4fbd019"],
  ["lnbig", "02247d9db0dfafea745ef8c9e161eb322f73ac3f8858d8730b6fd97254747ce76b"],
  ["lnbig", "03fce165537aea120bffe8505876b44d5119354f825b3eac329b761fc5636bf334"],
  ["lnbig", "030995c0c0217d763c2274aa6ed69a0bb85fa2f7d118f93631550f3b6219a577f5"],
  ["lnbig", "03e5ea100e6b1ef3959f79627cb575606b19071235c48b3e7f9808ebcd6d12e87d"],
  ["lnbig", "039edc94987c8f3adc28dab455efc00dea876089a120f573bd0b03c40d9d3fb1e1"],
  ["lnbig", "028a8e53d70bc0eb7b5660943582f10b7fd6c727a78ad819ba8d45d6a638432c49"],
  ["lnbig", "022755c3ff4e5a1d71f573cda4b315887fc00a9e5c9ea9a847d939f3e517e69a70"],
  ["lnbig", "022c260f9ad58196af280c80a96ec9eabf6404df59ff1a7553b0f381c875a29ba0"],
  ["lnbig", "024d2387409269f3b79e2708bb39b895c9f4b6a8322153af54eba487d4993bf60f"],
  ["lnbig", "03dab87ff8635982815c4567eb58af48f9944d11c56beb12b91e1049aaea06e187"],
  ["lnbig", "0311cad0edf4ac67298805cf4407d94358ca60cd44f2e360856f3b1c088bcd4782"],
  ["lnbig", "0283ca0b7eca022bcf8f32aa418e5ff2bd375806faba40409cdc8e48c2b32ef725"],
  ["lightningroulette", "031678745383bd273b4c3dbefc8ffbf4847d85c2f62d3407c0c980430b3257c403"],
  ["coingate", "0242a4ae0c5bef18048fbecf995094b74bfb0f7391418d71ed394784373f41e4f3"],
  ["bluewallet", "037cc5f9f1da20ac0d60e83989729a204a33cc2d8e80438969fadf35c1c5f1233b"],
  ["breez", "031015a7839468a3c266d662d5bb21ea4cea24226936e2864a7ca4f2c3939836e0"],
  ["stackernews", "03cc1d0932bb99b0697f5b5e5961b83ab7fd66f1efc4c9f5c7bad66c1bcbe78f02"],
  ["lntxbot", "03ee58475055820fbfa52e356a8920f62f8316129c39369dbdde3e5d0198a9e315"],
  ["zebedee", "03d6b14390cd178d670aa2d57c93d9519feaae7d1e34264d8bbb7932d47b75a50d"],
  ["opennode", "028d98b9969fbed53784a36617eb489a59ab6dc9b9d77fcdca9ff55307cd98e3c4"],
  ["kollider", "02fe80fb6a2dc0fb6e9bec49c76d048889c91355d4e900fcb026bf095665790325"],
  ["silentlink", "02c5333bbaee6c7ce9bb80ad601970140434ee180ab7063ffde8f9ec6bfc35825f"],
  ["robosats", "0282eb467bc073833a039940392592bf10cf338a830ba4e392c1667d7697654c7e"],
  ["robosats", "03ecb271b3e2e36f2b91c92c65bab665e5165f8cdfdada1b5f46cfdd3248c87fd6"],
  ["robosats", "033b58d7681fe5dd2fb21fd741996cda5449616f77317dd1156b80128d6a71b807"],
  ["lightningvideo", "0301c3924df01f1a376ab20ce9273ee2c4a1f2354c3400e6357d3d4144981ae728"],
];

describe("lightningServices", () => {
  it("lists the 32 services in order with their titles", () => {
    // Object.entries keeps the order in which these keys were written, and comparing arrays is
    // order-sensitive, so moving an entry in the catalogue fails here just as a changed title
    // does.
    expect(Object.entries(lightningServices).map(([key, entry]) => [key, entry.title])).toEqual([
      ["bitrefill", "Bitrefill"],
      ["nivrawallet", "Nivra Wallet"],
      ["bluewallet", "BlueWallet"],
      ["breez", "Breez"],
      ["coingate", "Coingate"],
      ["etleneum", "Etleneum"],
      ["tovrik", "Tovrik"],
      ["kollider", "Kollider"],
      ["lnbig", "LN Big"],
      ["lngames", "LN Games"],
      ["lnmarkets", "LN Markets"],
      ["lnbits", "LNBits"],
      ["lightninggifts", "Lightning Gifts"],
      ["lightningroulette", "Lightning Roulette"],
      ["lightningspin", "Lightning Spin"],
      ["lightningvideo", "Lightning.Video"],
      ["luckythunder", "Lucky Thunder"],
      ["opennode", "OpenNode"],
      ["pollofeed", "Pollo Feed"],
      ["satoshisplace", "Satoshi's Place"],
      ["stackernews", "Stacker News"],
      ["thndrgames", "THNDR Games"],
      ["tippin", "Tippin"],
      ["yalls", "Y'alls"],
      ["zebedee", "ZEBEDEE"],
      ["zigzag", "ZigZag"],
      ["lnsms", "lnsms"],
      ["lntxbot", "lntxbot"],
      ["lnurlpaychat", "lnurl-pay chat"],
      ["silentlink", "silent.link"],
      ["taprootwatch", "taproot.watch"],
      ["robosats", "RoboSats"],
    ]);
  });

  // The catalogue takes these titles from SERVICE_DOMAIN_TITLES, so comparing them with
  // SERVICE_DOMAINS keeps the two tables in step. Only the first title is lowered before
  // comparing, because it is shown with capitals; the other two must equal their domains exactly.
  it("titles three services by their web domains", () => {
    expect(lightningServices.lightningvideo.title.toLowerCase()).toBe(SERVICE_DOMAINS.lightningvideo);
    expect(lightningServices.silentlink.title).toBe(SERVICE_DOMAINS.silentlink);
    expect(lightningServices.taprootwatch.title).toBe(SERVICE_DOMAINS.taprootwatch);
  });

  /** Width and height from a WebP file's header: simple lossy (VP8) or extended (VP8X). */
  function webpSize(bytes: Buffer): { format: string; width: number; height: number } {
    expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
    // The RIFF size field leaves out the eight bytes of the tag and the field itself: a 440-byte
    // file must store 432. A truncated picture or one with trailing bytes fails here.
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    expect(bytes.toString("ascii", 8, 12)).toBe("WEBP");
    const format = bytes.toString("ascii", 12, 16);
    if (format === "VP8X") {
      // The extended header stores each side minus one in three little-endian bytes, so a
      // 225-pixel side is stored as 224. Offset 24 is the 12-byte RIFF header, the 8-byte chunk
      // header and 4 bytes of flags and reserved space.
      return { format, width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
    }
    // Chunk names are four characters long, so the trailing space is part of the name.
    if (format === "VP8 ") {
      // A lossy key frame has a 3-byte frame tag at offset 20 and then this start code; the
      // dimensions at 26 and 28 can be trusted only if it is there.
      expect(bytes.subarray(23, 26)).toEqual(Buffer.from([0x9d, 0x01, 0x2a]));
      // The low 14 bits hold the side and the top two a scaling hint, which the mask removes.
      return { format, width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    }
    // A lossless file, whose chunk is named VP8L, ends here and fails the test that passed it in.
    throw new Error(`Not a lossy or extended WebP: ${format}`);
  }

  it.each(Object.entries(lightningServices))("pictures %s as a 225 × 225 WebP data URI", (_key, { image }) => {
    const prefix = "data:image/webp;base64,";
    expect(image.startsWith(prefix)).toBe(true);
    const bytes = Buffer.from(image.slice(prefix.length), "base64");
    // Buffer.from skips characters that are not base64 instead of raising, so damaged text would
    // decode unnoticed. Encoding the bytes again and comparing exposes stray characters and
    // missing padding.
    expect(bytes.toString("base64")).toBe(image.slice(prefix.length));
    expect(bytes.length).toBeGreaterThanOrEqual(440);
    expect(bytes.length).toBeLessThanOrEqual(4732);
    // The format is left unchecked, so a picture may use either header that webpSize reads.
    expect(webpSize(bytes)).toMatchObject({ width: 225, height: 225 });
  });

  it("gives every service a picture of its own", () => {
    const images = Object.values(lightningServices).map((entry) => entry.image);
    // A set drops equal strings: if two of the 32 services shared a picture, its size would be 31.
    expect(new Set(images).size).toBe(images.length);
  });
});

describe("identifyService", () => {
  it.each(NODE_KEYS)("recognises %s by its node key %s", (service, key) => {
    // The null web site skips the host tests and the empty description offers no text to find, so
    // the node key has to decide alone.
    expect(identifyService(key, "", null)).toBe(service);
  });

  // Counts the table above rather than the rules. Going through a set means that a row pasted
  // twice, or a key listed under two services, lowers the 50 and fails.
  it("knows 50 service keys: 26 of LN Big and 3 of RoboSats", () => {
    expect(new Set(NODE_KEYS.map(([, key]) => key)).size).toBe(50);
    expect(NODE_KEYS.filter(([service]) => service === "lnbig")).toHaveLength(26);
    expect(NODE_KEYS.filter(([service]) => service === "robosats")).toHaveLength(3);
  });

  // These keys come from the shared hosts module, unlike the separately kept table, so a changed
  // key is followed here without an edit.
  it.each(Object.values(KELVANO_NODE_KEYS))("recognises the product's own node %s", (key) => {
    expect(identifyService(key, "", null)).toBe("kelvano");
  });

  // Node keys are compared as exact strings, so upper-case hex finds nothing. The unknown key has
  // the usual 66 characters (2 + 64), which shows that it is refused for not being listed, not for
  // its length.
  it.each([
    ["nothing", null, "", null],
    ["a node key in upper case", NODE_KEYS[0][1].toUpperCase(), "", null],
    ["an unknown node key", "02" + "ab".repeat(32), "", null],
    ["an empty node key", "", "", null],
  ])("finds no service for %s", (_case, key, description, website) => {
    expect(identifyService(key, description, website)).toBeNull();
  });

  // Rules are tried one after another, each with all its evidence, so an earlier rule's
  // description beats a later rule's node key. In the first case the key belongs to yalls, yet the
  // text already satisfies the etleneum rule. Reordering SERVICE_RULES can therefore change what a
  // payment is called.
  it.each([
    [
      "the first rule before a later node key",
      NODE_KEYS.find(([s]) => s === "yalls")![1],
      "etleneum exchange",
      "etleneum",
    ],
    [
      "zebedee's key before the RoboSats description",
      NODE_KEYS.find(([s]) => s === "zebedee")![1],
      "RoboSats order",
      "zebedee",
    ],
  ])("takes %s", (_case, key, description, expected) => {
    expect(identifyService(key, description, null)).toBe(expected);
  });

  // Descriptions are searched for a rule's text with case respected, which is why the same words
  // in lower case give null in two of these rows.
  it.each([
    ["THNDR GAMES withdrawal", "thndrgames"],
    ["thndr games withdrawal", null],
    ["LuckyThunder.com pin:1234", "luckythunder"],
    ["lnsms.world: One text message", "lnsms"],
    ["Feed Chickens at pollofeed.com", "pollofeed"],
    ["Tip for Tovrik Brannholt", "tovrik"],
    ["Tip for Tovrik Br\u00e4nnholt", "tovrik"],
    // Descriptions match as written: the decomposed "a" + U+0308 is another text.
    ["Tip for Tovrik Bra\u0308nnholt", null],
    ["Buy on RoboSats", "robosats"],
    ["robosats buy", null],
  ])("reads the description %j as %s", (description, expected) => {
    expect(identifyService(null, description, null)).toBe(expected);
  });

  // The port is cut and the host lowered before domains are compared: "etleneum.com:443" becomes
  // "etleneum.com". A subdomain such as "pay.lnmarkets.com" counts because it ends with
  // ".lnmarkets.com".
  it.each([
    ["etleneum.com", "etleneum"],
    ["ETLENEUM.COM", "etleneum"],
    ["etleneum.com:443", "etleneum"],
    ["pay.lnmarkets.com", "lnmarkets"],
    ["zbd.gg", "zebedee"],
    ["api.zebedee.io", "zebedee"],
    ["us-central1-thndr-games.cloudfunctions.net", "thndrgames"],
    ["chat.nivra.app", "lnurlpaychat"],
    ["yalls.org", "yalls"],
    ["robotest.example", "robosats"],
    ["unsafe.robosats.onion", "robosats"],
    [KELVANO_WEB_DOMAIN, "kelvano"],
  ])("recognises the web site %s", (website, expected) => {
    expect(identifyService(null, "", website)).toBe(expected);
  });

  // A host that merely contains a service's domain must not borrow its name and logo.
  it.each([
    "lnmarkets.com.evil.example",
    "evillnmarkets.com",
    "lnmarkets.co",
    "cloudfunctions.net",
    "other-project.cloudfunctions.net",
    `pay.${KELVANO_WEB_DOMAIN}`,
    `${KELVANO_WEB_DOMAIN}.evil.example`,
    "nivra.app",
  ])("recognises no service for the spoofed host %s", (website) => {
    // The dot in front of the domain decides: "evillnmarkets.com" ends with "lnmarkets.com" but
    // not with ".lnmarkets.com". A recognised subdomain lends nothing to its parent either, so
    // "chat.nivra.app" has a service and "nivra.app" has none.
    expect(identifyService(null, "", website)).toBeNull();
  });

  it("yields only catalogue keys and kelvano, each from one rule, never nivrawallet", () => {
    const results = SERVICE_RULES.map((rule) => rule.result);
    // Rules and catalogue both count 32 but differ by one key each way: kelvano has a rule and no
    // entry, nivrawallet an entry and no rule. A new service normally changes both counts.
    expect(results).toHaveLength(32);
    expect(new Set(results).size).toBe(32);
    const catalogue = new Set<string>(Object.keys(lightningServices));
    expect(results.filter((key) => !catalogue.has(key))).toEqual(["kelvano"]);
    // The filter above cannot catch this key, since it is in the catalogue and would pass as
    // known.
    expect(results).not.toContain("nivrawallet");
  });
});

describe("getLightningService", () => {
  // The nulls have different causes: lnbig and zigzag are in the catalogue but hidden for
  // payments, kelvano has no entry, and "constructor", "toString" and "__proto__" are names every
  // plain object inherits. Empty, null and undefined keys stop before the lookup.
  it.each([
    ["lnbig", null],
    ["zigzag", null],
    ["kelvano", null],
    ["unknown", null],
    ["constructor", null],
    ["toString", null],
    ["__proto__", null],
    ["", null],
    [null, null],
    [undefined, null],
    ["breez", "Breez"],
    ["robosats", "RoboSats"],
  ])("of a record with %j gives %s", (identifiedService, title) => {
    // Folding a missing entry into null lets one table hold both outcomes, but it would also
    // accept undefined; the next test asks for null itself.
    expect(getLightningService({ identifiedService })?.title ?? null).toBe(title);
  });

  it("gives null for a record without the field", () => {
    expect(getLightningService({})).toBeNull();
  });
});
