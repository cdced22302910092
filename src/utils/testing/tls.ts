// Tests only: https for local test services: a self-signed certificate for
// 127.0.0.1 and localhost (in DER built by hand), and a fetch that trusts it alone.
import { generateKeyPairSync, randomBytes, sign } from "node:crypto";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { Readable } from "node:stream";
import type { FetchFunction } from "@/platform/http/types";

function derLength(length: number): Buffer {
  if (length < 0x80) return Buffer.from([length]);
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest >>= 8) bytes.unshift(rest & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}
const der = (tag: number, ...parts: Uint8Array[]): Buffer => {
  const body = Buffer.concat(parts);
  return Buffer.concat([Buffer.from([tag]), derLength(body.length), body]);
};
const sequence = (...parts: Uint8Array[]) => der(0x30, ...parts);
function objectId(dotted: string): Buffer {
  const [first, second, ...rest] = dotted.split(".").map(Number);
  const bytes = [40 * first + second];
  for (const arc of rest) {
    const groups = [arc & 0x7f];
    for (let value = arc >> 7; value > 0; value >>= 7) groups.unshift((value & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return der(0x06, Buffer.from(bytes));
}
const utcTime = (date: Date) =>
  der(0x17, Buffer.from(`${date.toISOString().slice(2, 19).replace(/[-:T]/g, "")}Z`, "ascii"));

export interface TestCertificate {
  cert: string;
  key: string;
}

/** A P-256 certificate, valid for a day around now, for IP 127.0.0.1 and DNS localhost. */
export function makeSelfSignedCertificate(): TestCertificate {
  const { privateKey, publicKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  const ecdsaWithSha256 = sequence(objectId("1.2.840.10045.4.3.2"));
  const name = sequence(der(0x31, sequence(objectId("2.5.4.3"), der(0x0c, Buffer.from("127.0.0.1")))));
  const now = Date.now();
  const subjectAltName = sequence(der(0x87, Buffer.from([127, 0, 0, 1])), der(0x82, Buffer.from("localhost")));
  const extensions = der(
    0xa3,
    sequence(
      sequence(objectId("2.5.29.19"), der(0x04, sequence(der(0x01, Buffer.from([0xff]))))),
      sequence(objectId("2.5.29.17"), der(0x04, subjectAltName)),
    ),
  );
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, Buffer.from([0x01, ...randomBytes(8)])),
    ecdsaWithSha256,
    name,
    sequence(utcTime(new Date(now - 86_400_000)), utcTime(new Date(now + 86_400_000))),
    name,
    publicKey.export({ type: "spki", format: "der" }),
    extensions,
  );
  const certificate = sequence(tbs, ecdsaWithSha256, der(0x03, Buffer.from([0]), sign("sha256", tbs, privateKey)));
  const lines = certificate.toString("base64").match(/.{1,64}/g) ?? [];
  return {
    cert: `-----BEGIN CERTIFICATE-----\n${lines.join("\n")}\n-----END CERTIFICATE-----\n`,
    key: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
  };
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * A fetch over Node's own clients that trusts `ca` alone for https (no system
 * roots; certificate checks stay on). Plain http goes out as it is. The reply
 * keeps its headers and streams its body, as fetch gives them. Like fetch with
 * `redirect: "manual"` it answers a redirect as it came; asked to follow one,
 * it fails rather than hand back a redirect as if it were the answer.
 */
export function trustingFetch(ca: string): FetchFunction {
  return (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const target = new URL(url);
      const send = target.protocol === "https:" ? httpsRequest : httpRequest;
      const headers = Object.fromEntries(new Headers(init.headers).entries());
      const request = send(target, { method: init.method, headers, ca }, (response) => {
        const status = response.statusCode ?? 0;
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          for (const item of [value ?? []].flat()) replyHeaders.append(name, item);
        }
        if (REDIRECTS.has(status) && replyHeaders.has("location") && init.redirect !== "manual") {
          response.destroy();
          reject(new Error("This fetch follows no redirect"));
          return;
        }
        const body =
          status === 204 || status === 304 ? null : (Readable.toWeb(response) as unknown as ReadableStream<Uint8Array>);
        resolve(new Response(body, { status, headers: replyHeaders }));
      });
      init.signal?.addEventListener("abort", () => request.destroy(new Error("The request was aborted")));
      request.on("error", reject);
      if (typeof init.body === "string" || init.body instanceof Uint8Array) request.write(init.body);
      request.end();
    });
}
