import { Chain } from "@/utils/buildConfig";

/**
 * One sample invoice per chain for the web build's debug button: 1000 sat,
 * "Kelvano debug sample", signed with a throwaway key that no node holds, so
 * paying one never reaches anybody. Each carries its chain's prefix, as the
 * send model checks it ("lnbc" covers regtest's "lnbcrt").
 */
export const DEBUG_INVOICES: Readonly<Record<string, string>> = {
  mainnet:
    "lnbc10000n1p54twgqpp5dpyg3s8tk9lnws5cke0w9qr4ymqxvz2vwqducl4mu8qsjh6fflqssp5m65ukznmr3enzgrzlvld5m0g6cl7rdyp4ueavrqtjtmevfq0sv3sdpqfdjkcanpdehjqer9vf6kwgrnv9khqmr9xq97zvuqf087wdyzs4z5avxmdzndj85khutas5fsxsmwzheu52d83adseyfj2lelc6u3wf4etkssvcul2x04ythcet3e9a47pxwujt8det8deygp3zw74z",
  testnet:
    "lntb10000n1p54twgqpp5dpyg3s8tk9lnws5cke0w9qr4ymqxvz2vwqducl4mu8qsjh6fflqssp5m65ukznmr3enzgrzlvld5m0g6cl7rdyp4ueavrqtjtmevfq0sv3sdpqfdjkcanpdehjqer9vf6kwgrnv9khqmr9xq97zvuqx8qna8lfa2jtxrg2lp6a5tjkvmuxy6xagujz2p0z77d9723vetx99tc734n0ye2d8a0gnz9gzdss7y94srudlypy0lmplxzxavcn8mqp3ts6jk",
  regtest:
    "lnbcrt10000n1p54twgqpp5dpyg3s8tk9lnws5cke0w9qr4ymqxvz2vwqducl4mu8qsjh6fflqssp5m65ukznmr3enzgrzlvld5m0g6cl7rdyp4ueavrqtjtmevfq0sv3sdpqfdjkcanpdehjqer9vf6kwgrnv9khqmr9xq97zvuqrts7vhkp98tzqe734dwpt0c64uwn73zff7auxa5splh4043r2wzpvpgs9ewhedzxpj0nez2hn6ry3ctj8rrwssajllyve5yratq3xwqphlpqjc",
};

/** The sample of this build's chain. */
export function debugInvoice(): string {
  return DEBUG_INVOICES[Chain] ?? DEBUG_INVOICES.testnet;
}
