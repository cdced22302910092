/** The fake node's identity key and alias (the key's first 20 characters). */
export const FAKE_NODE_PUBKEY = "02b5380da0919e32b13c1a21c1c85000eed0ba9a9309fc6849d72230d43088ae1d";
export const FAKE_NODE_ALIAS = FAKE_NODE_PUBKEY.slice(0, 20);

// A signed, amountless mainnet BOLT11 request made once with a throwaway key (no node behind it; never paid).
export const FAKE_INVOICE =
  "lnbc1p54twgqpp5p27dsc3l0jw7492cermefjclddveu2kv7vg0c857a0y8f7z8zpxssp52ukrm3n27yn8epdfmasm5mwvur707s5jzf9zm7n5z6qxn3xsz2tsdr2fdjkcanpdehjqam9vgsxgetdduazqctwyp5kuan0d93k2gr0vcsxzgrwdajx2gr5dpshggrfwvsxumm5yp5x2un98vs82mnsv9ukzcnvv5cqzpg9qyysgqvnwuwg3w88qy0dkva0tl40alggltqwqvnyvtsv5uhhvxkvl05a9kwc5q8xzdyctz92w5v07l4ft8ajwexa39u8cmxvrxylwfkh224csqnqupxp";

/** A cipher seed in lnd's form (version 0, checksum in the last four bytes) and its 24 words. */
export const FAKE_SEED_WORDS: readonly string[] = (
  "ability rural such banner tumble provide fault virus jeans state sauce fault " +
  "mechanic boat crush profit beach glow item apple cute artist worry gasp"
).split(" ");
export const FAKE_ENCIPHERED_SEED_HEX = "0037b361892ea559d4ffa477ba9afe29f8a2318d455e136c79db05536a1a3f7301";

/** The fake's on-chain answers are testnet's, whatever the build's chain. */
export const FAKE_ONCHAIN_ADDRESS = "tb1qsl4hhqs8skzwknqhwjcyyyjepnwmq8tlcd32m3";
export const FAKE_SEND_COINS_TXID = "7836ca1453ef598b989a09496f48be17e14950a44e6ab2526b4a7fc17f9e4591";

/** The block height the fake node reports. */
export const FAKE_BLOCK_HEIGHT = 1572555;

/** The address listPeers gives its one peer: a documentation-range IPv4 address. */
export const FAKE_PEER_ADDRESS = "192.0.2.1:9735";
