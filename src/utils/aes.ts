// AES-CBC decryption (FIPS 197, SP 800-38A). Synchronous by design: callers use
// the decrypted text directly, and WebCrypto's AES is asynchronous only.

const EXP = new Uint8Array(256);
const LOG = new Uint8Array(256);
const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);

// Powers of the generator 3 in GF(2^8) give the log tables, and through them
// the multiplicative inverse on which the S-box is built.
(function buildTables() {
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x ^= (x << 1) ^ (x & 0x80 ? 0x11b : 0);
  }
  const rotl = (b: number, n: number) => ((b << n) | (b >> (8 - n))) & 0xff;
  for (let a = 0; a < 256; a++) {
    const inverse = a === 0 ? 0 : EXP[(255 - LOG[a]) % 255];
    const s = inverse ^ rotl(inverse, 1) ^ rotl(inverse, 2) ^ rotl(inverse, 3) ^ rotl(inverse, 4) ^ 0x63;
    SBOX[a] = s;
    INV_SBOX[s] = a;
  }
})();

function mul(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : EXP[(LOG[a] + LOG[b]) % 255];
}

/** The round keys, 16 bytes per round, round 0 first. */
function expandKey(key: Uint8Array): Uint8Array[] {
  const nk = key.length / 4;
  const rounds = nk + 6;
  const words: number[][] = [];
  for (let i = 0; i < nk; i++) words.push([...key.subarray(4 * i, 4 * i + 4)]);
  let rcon = 1;
  for (let i = nk; i < 4 * (rounds + 1); i++) {
    let temp = [...words[i - 1]];
    if (i % nk === 0) {
      temp = [SBOX[temp[1]] ^ rcon, SBOX[temp[2]], SBOX[temp[3]], SBOX[temp[0]]];
      rcon = mul(rcon, 2);
    } else if (nk > 6 && i % nk === 4) {
      temp = temp.map((b) => SBOX[b]);
    }
    words.push(words[i - nk].map((b, k) => b ^ temp[k]));
  }
  const roundKeys: Uint8Array[] = [];
  for (let r = 0; r <= rounds; r++) roundKeys.push(Uint8Array.from(words.slice(4 * r, 4 * r + 4).flat()));
  return roundKeys;
}

function addRoundKey(state: Uint8Array, roundKey: Uint8Array): void {
  for (let i = 0; i < 16; i++) state[i] ^= roundKey[i];
}

// The state is column-major: byte r + 4c is row r of column c.
function invShiftRowsSubBytes(state: Uint8Array): void {
  const old = new Uint8Array(state);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) state[r + 4 * ((c + r) % 4)] = INV_SBOX[old[r + 4 * c]];
  }
}

function invMixColumns(state: Uint8Array): void {
  for (let c = 0; c < 4; c++) {
    const [a0, a1, a2, a3] = state.subarray(4 * c, 4 * c + 4);
    state[4 * c] = mul(a0, 14) ^ mul(a1, 11) ^ mul(a2, 13) ^ mul(a3, 9);
    state[4 * c + 1] = mul(a0, 9) ^ mul(a1, 14) ^ mul(a2, 11) ^ mul(a3, 13);
    state[4 * c + 2] = mul(a0, 13) ^ mul(a1, 9) ^ mul(a2, 14) ^ mul(a3, 11);
    state[4 * c + 3] = mul(a0, 11) ^ mul(a1, 13) ^ mul(a2, 9) ^ mul(a3, 14);
  }
}

function decryptBlock(block: Uint8Array, roundKeys: Uint8Array[]): Uint8Array {
  // A copy, never a view: Buffer's slice() would share the caller's memory.
  const state = new Uint8Array(block);
  const rounds = roundKeys.length - 1;
  addRoundKey(state, roundKeys[rounds]);
  for (let round = rounds - 1; round >= 1; round--) {
    invShiftRowsSubBytes(state);
    addRoundKey(state, roundKeys[round]);
    invMixColumns(state);
  }
  invShiftRowsSubBytes(state);
  addRoundKey(state, roundKeys[0]);
  return state;
}

/**
 * Decrypts AES-CBC and removes the PKCS#7 padding. Throws on a key other than
 * 16, 24 or 32 bytes, an IV other than 16 bytes, a ciphertext that is not whole
 * blocks, and on bad padding.
 */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`Invalid AES key length: ${key.length} bytes`);
  }
  if (iv.length !== 16) throw new Error(`Invalid AES-CBC IV length: ${iv.length} bytes`);
  if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) {
    throw new Error(`Invalid AES-CBC ciphertext length: ${ciphertext.length} bytes`);
  }
  const roundKeys = expandKey(key);
  const plain = new Uint8Array(ciphertext.length);
  let previous = iv;
  for (let offset = 0; offset < ciphertext.length; offset += 16) {
    const block = ciphertext.subarray(offset, offset + 16);
    const decrypted = decryptBlock(block, roundKeys);
    for (let i = 0; i < 16; i++) plain[offset + i] = decrypted[i] ^ previous[i];
    previous = block;
  }
  return removePkcs7Padding(plain);
}

function removePkcs7Padding(plain: Uint8Array): Uint8Array {
  const count = plain[plain.length - 1];
  const valid = count >= 1 && count <= 16 && plain.subarray(plain.length - count).every((b) => b === count);
  if (!valid) throw new Error("Invalid PKCS#7 padding");
  return plain.subarray(0, plain.length - count);
}
