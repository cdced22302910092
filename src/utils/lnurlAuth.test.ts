import { createECDH, createHash, createHmac } from "node:crypto";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { describe, expect, it } from "vitest";
import { hexToUint8Array } from "./bytes";
import { signLnUrlAuth } from "./lnurlAuth";

const K1 = "e2af6254a8df433264fa23f67eb8188635d15ce883e8fc020989d5f82ae6f11e";
const PHRASE_SIGNATURE = "d7hp4rq9a3x5ub1ayxzx8x8s4njgxuxwhzqn6uqpq3i9f4ad5crn6nsjc";

const verifies = (k1: string, proof: { sig: string; key: string }) =>
  secp256k1.verify(hexToUint8Array(proof.sig), hexToUint8Array(k1), hexToUint8Array(proof.key), {
    prehash: false,
    format: "der",
  });

describe("signLnUrlAuth", () => {
  it("signs k1 itself as the digest, in DER, with the compressed key it sends", async () => {
    const proof = await signLnUrlAuth(K1, PHRASE_SIGNATURE, "site.example");
    expect(proof.key).toMatch(/^0[23][0-9a-f]{64}$/);
    expect(proof.sig).toMatch(/^30[0-9a-f]+$/);
    expect(verifies(K1, proof)).toBe(true);
  });

  it.each([
    "0000000000000000000000000000000000000000000000000000000000000001",
    "ffffffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff",
    K1.toUpperCase(),
  ])("gives a low-S signature over %s", async (k1) => {
    const proof = await signLnUrlAuth(k1, PHRASE_SIGNATURE, "site.example");
    expect(secp256k1.Signature.fromBytes(hexToUint8Array(proof.sig), "der").hasHighS()).toBe(false);
    expect(verifies(k1, proof)).toBe(true);
  });

  it("keeps one key per domain and node signature", async () => {
    const key = async (signature: string, domain: string, k1 = K1) => (await signLnUrlAuth(k1, signature, domain)).key;
    const base = await key(PHRASE_SIGNATURE, "site.example");
    expect(await key(PHRASE_SIGNATURE, "site.example")).toBe(base);
    expect(await key(PHRASE_SIGNATURE, "site.example", K1.replace("e2", "00"))).toBe(base);
    expect(await key(PHRASE_SIGNATURE, "site.example:8443")).not.toBe(base);
    expect(await key(PHRASE_SIGNATURE, "other.example")).not.toBe(base);
    expect(await key(`${PHRASE_SIGNATURE}x`, "site.example")).not.toBe(base);
  });

  // Computed here with Node's own crypto, step by step, so a slip in the module
  // (an HMAC with its key and message swapped, a hash of the hex instead of the
  // text) shows as another key even though the login would still verify.
  it("derives the linking key of a domain from the phrase signature as LUD-13 does", async () => {
    const domain = "site.example:8443";
    const hashingKey = createHash("sha256").update(Buffer.from(PHRASE_SIGNATURE, "latin1")).digest();
    const linkingPrivateKey = createHmac("sha256", hashingKey).update(Buffer.from(domain, "latin1")).digest();
    const curve = createECDH("secp256k1");
    curve.setPrivateKey(linkingPrivateKey);
    const linkingKey = curve.getPublicKey("hex", "compressed");

    const proof = await signLnUrlAuth(K1, PHRASE_SIGNATURE, domain);
    expect(proof.key).toBe(linkingKey);
    expect(verifies(K1, proof)).toBe(true);
  });

  it.each([
    ["empty", ""],
    ["20 bytes", "00".repeat(20)],
    ["63 digits", K1.slice(1)],
    ["65 digits", `${K1}0`],
    ["not hexadecimal", `${K1.slice(2)}zz`],
  ])("refuses a k1 that is %s", async (_name, k1) => {
    await expect(signLnUrlAuth(k1, PHRASE_SIGNATURE, "site.example")).rejects.toThrow(
      "The login challenge k1 is not 32 bytes of hexadecimal",
    );
  });
});
