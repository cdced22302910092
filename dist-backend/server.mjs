import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { createServer } from "node:http";
import busboy from "busboy";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { ripemd160 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { randomBytes as randomBytes$1 } from "@noble/hashes/utils.js";
import { bech32, bech32m, createBase58check } from "@scure/base";
// exchange-backend/accounts.ts
var hashOf = (password, salt) => scryptSync(password, salt, 32);
/**
 * Users are keyed by e-mail, and tokens map to an e-mail rather than to a user object. Bank
 * accounts and orders name their owner by e-mail too, so that string ties the four collections
 * together.
 */
var Accounts = class {
	users = /* @__PURE__ */ new Map();
	tokens = /* @__PURE__ */ new Map();
	bankAccounts = [];
	orders = [];
	nextUser = 1;
	nextAccount = 1;
	nextOrder = 1001;
	/**
	 * Empties the collections in place, so references to them stay valid, and restarts the
	 * counters so a test sees the same ids after each reset: user 1, account 1, order 1001.
	 */
	reset() {
		this.users.clear();
		this.tokens.clear();
		this.bankAccounts.length = 0;
		this.orders.length = 0;
		this.nextUser = 1;
		this.nextAccount = 1;
		this.nextOrder = 1001;
	}
	/** False when the e-mail is taken. */
	addUser(email, password, referredBy = "") {
		if (this.users.has(email)) return false;
		// A salt per user makes equal passwords hash differently; it is stored because `signIn`
		// must repeat the same derivation.
		const salt = randomBytes(16);
		this.users.set(email, {
			id: this.nextUser++,
			email,
			salt,
			hash: hashOf(password, salt),
			referredBy,
			kycLevel: 0
		});
		return true;
	}
	/** A new token for the e-mail and password, or null for bad credentials. */
	signIn(email, password) {
		const user = this.users.get(email);
		// `timingSafeEqual` throws on unequal lengths, which cannot happen here because `hashOf`
		// always derives 32 bytes. An unknown e-mail and a wrong password give the same null.
		if (!user || !timingSafeEqual(hashOf(password, user.salt), user.hash)) return null;
		return this.issueToken(email);
	}
	/**
	 * A caller may supply its own token, as `seed` does for predictable ones. A user can hold
	 * several tokens at once, and reusing a token moves it to the new e-mail.
	 */
	issueToken(email, token = randomBytes(24).toString("base64url")) {
		this.tokens.set(token, email);
		return token;
	}
	/** The user of an "Authorization: Bearer" header, or null. */
	userOf(authorization) {
		// A missing header is matched as an empty string and gives no token. The scheme is matched
		// exactly, with a capital B and one space.
		const token = /^Bearer (.+)$/.exec(authorization ?? "")?.[1];
		const email = token === void 0 ? void 0 : this.tokens.get(token);
		return email === void 0 ? null : this.users.get(email) ?? null;
	}
	/** Revokes the tokens of `email`, or every token. */
	revoke(email) {
		// Deleting the current entry while iterating a Map is well defined, so no copy of the keys
		// is needed.
		for (const [token, owner] of this.tokens) if (email === void 0 || owner === email) this.tokens.delete(token);
	}
	addAccount(owner, fields) {
		const account = {
			id: this.nextAccount++,
			owner,
			...fields
		};
		this.bankAccounts.push(account);
		return account;
	}
	accountsOf(owner) {
		return this.bankAccounts.filter((account) => account.owner === owner);
	}
	addOrder(fields) {
		// The id is set after the spread so that an absent one is filled from the counter. An id
		// given by the caller is kept and does not advance the counter.
		const order = {
			...fields,
			id: fields.id ?? String(this.nextOrder++)
		};
		this.orders.push(order);
		return order;
	}
	ordersOf(owner) {
		return this.orders.filter((order) => order.owner === owner);
	}
};
/** What a client sees of an order: everything but its owner and networks. */
function orderView({ owner: _owner, from_network: _from, to_network: _to, ...shown }) {
	// The named fields are taken out by destructuring, so any field added to an order later is
	// shown to clients unless it is listed there too.
	return shown;
}
function accountView({ owner: _owner, ...shown }) {
	return shown;
}
/**
 * `??` falls back only when a variable is unset, so an empty string counts as a value. In this
 * server only `KELVANO_API` is read from the result, by `demoBackendPort`.
 */
function webBuildSettings(env) {
	return {
		FLAVOR: env.KELVANO_FLAVOR ?? "fakelnd",
		DEBUG: env.KELVANO_DEBUG === "true",
		VERSION_CODE: Number.parseInt(env.KELVANO_VERSION_CODE ?? "1", 10),
		VERSION_NAME: env.KELVANO_VERSION_NAME ?? "0.1.0",
		APPLICATION_ID: env.KELVANO_APPLICATION_ID ?? "mx.kelvano.wallet",
		CHAIN: env.KELVANO_CHAIN ?? "mainnet",
		NEUTRINO_NODE_MAINNET: env.KELVANO_NEUTRINO_NODE_MAINNET ?? "neutrino.kelvano.mx",
		NEUTRINO_NODE_TESTNET: env.KELVANO_NEUTRINO_NODE_TESTNET ?? "testnet.nivra.app",
		SORVEL_SERVER_MAINNET: env.KELVANO_SORVEL_SERVER_MAINNET ?? "https://lsp.nivra.app",
		SORVEL_SERVER_TESTNET: env.KELVANO_SORVEL_SERVER_TESTNET ?? "https://testnet-lsp.nivra.app",
		SORVEL_SERVER_REGTEST_HOST: env.KELVANO_SORVEL_SERVER_REGTEST_HOST ?? "127.0.0.1",
		EXPLORER_HOST: env.KELVANO_EXPLORER_HOST ?? "mempool.space",
		KELVANO_API: env.KELVANO_API ?? `http://127.0.0.1:4180`,
		NODE_DATA_HOST: env.KELVANO_NODE_DATA_HOST ?? "nodes.lightning.computer",
		RATE_SERVICE_URL: env.KELVANO_RATE_SERVICE_URL ?? "https://api.coingecko.com",
		TICKER_SERVICE_URL: env.KELVANO_TICKER_SERVICE_URL ?? "https://blockchain.info",
		EXPLORER_API_URL: env.KELVANO_EXPLORER_API_URL ?? "https://mempool.space",
		NODE_DATA_API_URL: env.KELVANO_NODE_DATA_API_URL ?? "https://nodes.lightning.computer",
		VARROW_SERVER_URL: env.KELVANO_VARROW_SERVER_URL ?? "",
		GOOGLE_API_URL: env.KELVANO_GOOGLE_API_URL ?? "https://www.googleapis.com",
		FAQ_URL: env.KELVANO_FAQ_URL ?? "https://help.kelvano.mx/",
		WEB_SITE_URL: env.KELVANO_WEB_SITE_URL ?? "/stand-in-site/"
	};
}
// exchange-backend/bitcoin.ts
var base58check = createBase58check(sha256);
/**
 * Version bytes of base58 addresses: 0 and 5 are mainnet P2PKH and P2SH, 111 and 196 their testnet
 * and regtest counterparts.
 */
var BASE58_VERSIONS = [
	0,
	5,
	111,
	196
];
var SEGWIT_PREFIXES = [
	"bc",
	"tb",
	"bcrt"
];
/** Whether `text` is a checksum-valid bitcoin address of any network (base58 or SegWit v0 to v16). */
function isBitcoinAddress(text) {
	try {
		// A valid payload is one version byte and a 20-byte hash, 21 bytes in all. `decode` throws
		// on a bad checksum or character, and the text is then tried as SegWit.
		const bytes = base58check.decode(text);
		if (bytes.length === 21 && BASE58_VERSIONS.includes(bytes[0])) return true;
	} catch {}
	// Bech32 allows all lower or all upper case but not a mix, so this must be checked before the
	// text is lowered.
	if (text !== text.toLowerCase() && text !== text.toUpperCase()) return false;
	const lower = text.toLowerCase();
	for (const coder of [bech32, bech32m]) try {
		const { prefix, words } = coder.decode(lower);
		if (!SEGWIT_PREFIXES.includes(prefix) || words.length === 0) continue;
		const version = words[0];
		// Version 0 must use the bech32 checksum and versions 1 to 16 bech32m. The comparison
		// skips a coder that does not fit the version: a version 1 address under bech32 gives true
		// !== false the other way round, and is skipped.
		if (version === 0 !== (coder === bech32) || version > 16) continue;
		const program = coder.fromWords(words.slice(1));
		// Witness programs are 2 to 40 bytes long; for version 0 only 20 (key hash) or 32 (script
		// hash) are allowed.
		if (program.length < 2 || program.length > 40) continue;
		if (version === 0 && program.length !== 20 && program.length !== 32) continue;
		return true;
	} catch {}
	return false;
}
/** A fresh P2WPKH address of the network of `lnPrefix` ("lnbc" mainnet, "lntb" testnet, "lnbcrt" regtest). */
function newSegwitAddress(lnPrefix) {
	// The secret key is not kept, so coins sent to such an address could not be spent. It serves
	// only as a well-formed address.
	const key = secp256k1.getPublicKey(secp256k1.utils.randomSecretKey(), true);
	const program = ripemd160(sha256(key));
	const hrp = lnPrefix === "lnbcrt" ? "bcrt" : lnPrefix === "lntb" ? "tb" : "bc";
	// The witness version is a 5-bit word of its own, put before the regrouped key hash and not
	// converted with it.
	return bech32.encode(hrp, [0, ...bech32.toWords(program)]);
}
/** Big-endian 5-bit words of `value`, at least `minWords` long. */
function intWords(value, minWords = 1) {
	const words = [];
	// Division instead of bit shifts keeps values above 32 bits exact. For example 3600 gives 3,
	// 16, 16, as 3 * 1024 + 16 * 32 + 16; zero gives no digits and is filled up by the padding
	// below.
	for (let rest = value; rest > 0; rest = Math.floor(rest / 32)) words.unshift(rest % 32);
	while (words.length < minWords) words.unshift(0);
	return words;
}
/** 5-bit words regrouped into bytes, the last one padded with zero bits, as BOLT11 signs them. */
function wordsToPaddedBytes(words) {
	const bytes = [];
	let buffer = 0;
	let bits = 0;
	for (const word of words) {
		// At most 7 bits wait from the step before, so 12 bits are in use after adding a word and
		// the 16-bit mask loses nothing that is still needed.
		buffer = (buffer << 5 | word) & 65535;
		bits += 5;
		if (bits >= 8) {
			bits -= 8;
			bytes.push(buffer >> bits & 255);
		}
	}
	// Left-over bits move to the top of a last byte. The words 1 and 2 are the bits 00001 00010,
	// which give the bytes 8 and 128.
	if (bits > 0) bytes.push(buffer << 8 - bits & 255);
	return Uint8Array.from(bytes);
}
/**
 * A BOLT11 field is its type, a length in two 5-bit words, then the data. A 32-byte hash takes 52
 * words, so its length is written as 1 and 20; the limit is 1023 words.
 */
var tagged = (tag, data) => [
	tag,
	data.length >> 5,
	data.length & 31,
	...data
];
/** The backend's invoice key, made once at start. */
var InvoiceSigner = class {
	prefix;
	/**
	 * Must stay above `publicKey`, whose initializer reads it; class fields are set in the order
	 * they are written.
	 */
	key = secp256k1.utils.randomSecretKey();
	publicKey = secp256k1.getPublicKey(this.key, true);
	constructor(prefix) {
		this.prefix = prefix;
	}
	/** A BOLT11 invoice for `sat` satoshis, an hour's expiry, with a fresh payment hash and secret. */
	invoice(sat, description, now = Math.floor(Date.now() / 1e3)) {
		// The `n` multiplier counts in billionths of a bitcoin and one satoshi is ten of them, so
		// 5,000 satoshis become "lnbc50000n".
		const hrp = `${this.prefix}${sat * 10}n`;
		// The timestamp has a fixed width of 7 words (35 bits) and no tag. The tagged fields are
		// the payment hash (1), payment secret (16), description (13) and expiry in seconds (6).
		const data = [
			...intWords(now, 7),
			...tagged(1, bech32.toWords(sha256(randomBytes$1(32)))),
			...tagged(16, bech32.toWords(randomBytes$1(32))),
			...tagged(13, bech32.toWords(new TextEncoder().encode(description))),
			...tagged(6, intWords(3600))
		];
		// BOLT11 signs the human-readable part as text followed by the data padded to whole bytes;
		// `prehash` makes the signer apply SHA-256 to it.
		const signed = new Uint8Array([...new TextEncoder().encode(hrp), ...wordsToPaddedBytes(data)]);
		const recovered = secp256k1.sign(signed, this.key, {
			prehash: true,
			format: "recovered"
		});
		// The library puts the recovery byte first, while BOLT11 wants it after the 64 signature
		// bytes.
		const signature = new Uint8Array([...recovered.subarray(1), recovered[0]]);
		// The limit is raised because an invoice is far longer than the 90 characters bech32
		// allows by default.
		return bech32.encode(hrp, [...data, ...bech32.toWords(signature)], 4096);
	}
};
// exchange-backend/server.ts
/** The routes that script the backend in test mode, all below this prefix. */
var TEST_PREFIX = "/__test__";
/** Pesos per bitcoin, fixed. */
var MXN_PER_BTC = 17e5;
/** Below these an estimate or order is "Amount too low". */
var MINIMUM = {
	mxn: 1,
	btc: 1e-6
};
var reply = (body, status = 200) => ({
	status,
	body
});
var NOT_AUTHENTICATED = reply({ detail: "Not authenticated" }, 401);
/**
 * `URL.hostname` keeps the brackets of an IPv6 address, hence the form of the last entry.
 */
var LOOPBACK = /* @__PURE__ */ new Set([
	"127.0.0.1",
	"localhost",
	"[::1]"
]);
/**
 * Returns the origin to echo in the CORS headers, or undefined when it is absent, malformed or not
 * on this machine; the callers then send no CORS headers.
 */
function loopbackOrigin(origin) {
	if (!origin) return void 0;
	try {
		return LOOPBACK.has(new URL(origin).hostname) ? origin : void 0;
	} catch {
		return;
	}
}
var PAIRS = {
	"mxn/spei>btc/bitcoin": true,
	"mxn/spei>btc/bitcoinln": true,
	"btc/bitcoin>mxn/spei": true,
	"btc/bitcoinln>mxn/spei": true
};
/** The ramp of a query, or the error text the backend answers with. */
function rampOf(query) {
	const ramp = {
		from_currency: query.get("from_currency") ?? "",
		from_network: query.get("from_network") ?? "",
		to_currency: query.get("to_currency") ?? "",
		to_network: query.get("to_network") ?? ""
	};
	// The four query values are joined into one key such as "mxn/spei>btc/bitcoin"; missing ones
	// are empty and so match no pair.
	if (!PAIRS[`${ramp.from_currency}/${ramp.from_network}>${ramp.to_currency}/${ramp.to_network}`]) return "Unsupported currency pair";
	const amountText = query.get("from_currency_amount") ?? "";
	const amount = Number(amountText);
	// `Number` turns blank text into 0, so blank is checked apart to be reported as invalid and
	// not as too low.
	if (amountText.trim() === "" || !Number.isFinite(amount)) return "Invalid amount";
	const buying = ramp.from_currency === "mxn";
	if (amount < (buying ? MINIMUM.mxn : MINIMUM.btc)) return "Amount too low";
	// Buying rounds to whole satoshis: 100 pesos give 0.00005882. Selling first rounds to
	// satoshis, then to centavos: 0.001 bitcoin is 100,000 satoshis, 170,000 centavos, so 1700
	// pesos.
	const estimate = buying ? Math.round(amount / MXN_PER_BTC * 1e8) / 1e8 : Math.round(Math.round(amount * 1e8) * MXN_PER_BTC / 1e6) / 100;
	return {
		...ramp,
		amountText,
		amount,
		estimate
	};
}
/**
 * The deposit details are one JSON string, not an object, and the order id makes the reference
 * unique: order 1001 gets KV1001.
 */
var depositFor = (id) => JSON.stringify({
	bank: "STP",
	beneficiary: "Kelvano Demo SA de CV",
	clabe: "646180157000000004",
	reference: `KV${id}`
});
/**
 * Keyed by the first three digits of a CLABE, which identify the bank. The keys are strings
 * because of their leading zeros.
 */
var BANKS = {
	"002": "Banamex",
	"012": "BBVA México",
	"014": "Santander",
	"072": "Banorte"
};
function profileOf(user) {
	const name = user.email.split("@")[0];
	return {
		id: user.id,
		username: user.email,
		names: name,
		lastname_first: "Demo",
		lastname_second: "Kelvano",
		avatar: "",
		payment_tag: `$${name}`,
		disabled: 0,
		kyc_level_passed: user.kycLevel
	};
}
function readBody(request) {
	return new Promise((resolve, reject) => {
		const chunks = [];
		request.on("data", (chunk) => chunks.push(chunk));
		request.on("end", () => resolve(Buffer.concat(chunks)));
		request.on("error", reject);
	});
}
/** A multipart body's text fields in order, or null when the body is not multipart or does not parse. */
function multipartFields(headers, body) {
	if (!/^multipart\/form-data/i.test(headers["content-type"] ?? "")) return Promise.resolve(null);
	return new Promise((resolve) => {
		const fields = [];
		try {
			const parser = busboy({ headers });
			parser.on("field", (name, value) => fields.push([name, value]));
			// File parts are not kept, but their streams must be drained or the parser would never
			// reach "close".
			parser.on("file", (_name, stream) => stream.resume());
			parser.on("close", () => resolve(fields));
			parser.on("error", () => resolve(null));
			parser.end(body);
		} catch {
			// The parser's constructor throws on a header it cannot use, such as one with no
			// boundary; that counts as not parsing, and the promise never rejects.
			resolve(null);
		}
	});
}
async function startExchangeBackend(options) {
	const { mode, lnPrefix = "lnbc", settleAfterMs = 2e4, log = () => void 0 } = options;
	const accounts = new Accounts();
	const signer = new InvoiceSigner(lnPrefix);
	const requests = [];
	// Scripted answers by method and path, such as "GET /me/", each a queue used from the front.
	// `testRoute` fills it and `handle` empties it.
	const armed = /* @__PURE__ */ new Map();
	const timers = /* @__PURE__ */ new Set();
	// Marks the order as paid and fills in what is known only then. Values from the test route
	// win; otherwise the fee depends on the direction, and an order without an address gets a
	// fresh one.
	const pay = (order, paid = {}) => {
		order.status = "paid";
		const buying = order.from_currency === "mxn";
		order.fee = paid.fee ?? (buying ? "0.00000010" : "5.00");
		order.exchange_rate = paid.exchange_rate ?? String(17e5);
		order.txid = paid.txid ?? randomBytes(32).toString("hex");
		order.user_crypto_address = paid.address ?? order.user_crypto_address ?? newSegwitAddress(lnPrefix);
	};
	const settleLater = (order) => {
		if (mode !== "demo") return;
		const timer = setTimeout(() => {
			timers.delete(timer);
			// The order may have been paid or given another status while the timer ran, so it is
			// settled only if still pending.
			if (order.status === "pending") pay(order);
		}, settleAfterMs);
		timers.add(timer);
	};
	async function api(method, path, query, request, body) {
		const form = () => new URLSearchParams(body.toString("utf8"));
		const user = () => accounts.userOf(request.headers.authorization);
		const route = `${method} ${path}`;
		if (route === "POST /token") {
			const fields = form();
			const token = accounts.signIn(fields.get("username") ?? "", fields.get("password") ?? "");
			return token ? reply({
				access_token: token,
				token_type: "bearer"
			}) : reply({ detail: "Incorrect username or password" }, 401);
		}
		if (route === "POST /register") {
			const fields = form();
			const email = fields.get("username") ?? "";
			const password = fields.get("password") ?? "";
			if (email === "" || password === "") return reply([{ error: "Username and password are required" }], 422);
			// A taken e-mail is answered with status 200 and the error in the body, so a client
			// must read the body to tell the outcomes apart.
			return accounts.addUser(email, password, fields.get("referred_by") ?? "") ? reply([{ error: "None" }]) : reply([{ error: "User already exists" }]);
		}
		if (route === "GET /v1/fiat_ramp_estimate") {
			const ramp = rampOf(query);
			return typeof ramp === "string" ? reply({
				error: ramp,
				payload: null
			}) : reply({
				error: "None",
				payload: { estimated_amount: ramp.estimate }
			});
		}
		// The routes above need no token. Those below look at `owner`, which is null for a
		// missing, unknown or revoked token.
		const owner = user();
		if (route === "GET /me/") return owner ? reply([{
			error: "None",
			user_data: profileOf(owner)
		}]) : NOT_AUTHENTICATED;
		if (route === "POST /v1/fiat_ramp/order") return owner ? createOrder(owner, query) : NOT_AUTHENTICATED;
		if (route === "GET /v1/fiat_ramp/order") {
			if (!owner) return NOT_AUTHENTICATED;
			return reply({
				error: "None",
				payload: accounts.ordersOf(owner.email).map(orderView)
			});
		}
		if (method === "GET" && path.startsWith("/v1/fiat_ramp/order/")) {
			if (!owner) return NOT_AUTHENTICATED;
			// 20 is the length of "/v1/fiat_ramp/order/", so only the id is left, such as "1001".
			const id = decodeURIComponent(path.slice(20));
			// Searching only the caller's own orders gives another user's order the same 404 as
			// one that does not exist.
			const order = accounts.ordersOf(owner.email).find((entry) => entry.id === id);
			return order ? reply({
				error: "None",
				payload: orderView(order)
			}) : reply({ error: "Order not found" }, 404);
		}
		if (route === "GET /v1/my_bank_accounts") {
			if (!owner) return NOT_AUTHENTICATED;
			return reply({
				error: "None",
				payload: accounts.accountsOf(owner.email).map(accountView)
			});
		}
		if (route === "POST /v1/my_bank_accounts") {
			if (!owner) return NOT_AUTHENTICATED;
			const fields = await multipartFields(request.headers, body);
			if (!fields) return reply({ error: "Expected a multipart form" }, 422);
			// Takes the first field of that name, or an empty string when there is none, which
			// lets the defaults below apply.
			const field = (name) => fields.find(([key]) => key === name)?.[1] ?? "";
			const clabe = field("bank_account");
			if (!/^\d{18}$/.test(clabe)) return reply({ error: "Invalid CLABE" });
			// With "autoselect" the name comes from the CLABE's first three digits: 012 gives BBVA
			// México, and a code not in `BANKS` gives "Banco".
			const bankName = field("bank_name");
			return reply({
				error: "None",
				payload: accountView(accounts.addAccount(owner.email, {
					alias: field("alias"),
					bank_name: bankName === "autoselect" ? BANKS[clabe.slice(0, 3)] ?? "Banco" : bankName,
					bank_account: clabe,
					currency: field("currency") || "mxn",
					country: field("country") || "mx"
				}))
			});
		}
		return reply({ detail: "Not Found" }, 404);
	}
	function createOrder(owner, query) {
		const ramp = rampOf(query);
		if (typeof ramp === "string") return reply({
			error: ramp,
			payload: null
		});
		const buying = ramp.from_currency === "mxn";
		const base = {
			owner: owner.email,
			date: Math.floor(Date.now() / 1e3),
			status: "pending",
			from_currency: ramp.from_currency,
			to_currency: ramp.to_currency,
			from_network: ramp.from_network,
			to_network: ramp.to_network,
			from_currency_amount: ramp.amountText,
			to_currency_amount: String(ramp.estimate),
			fee: "",
			exchange_rate: "",
			txid: null
		};
		if (buying) {
			const address = query.get("destination_address") ?? "";
			if (!isBitcoinAddress(address)) return reply({
				error: "Invalid destination address",
				payload: null
			});
			const order = accounts.addOrder({
				...base,
				user_crypto_address: address,
				kelvano_bank: ""
			});
			// The deposit reference contains the order id, which exists only after `addOrder`, so
			// the details are filled in afterwards on the same stored object.
			order.kelvano_bank = depositFor(order.id);
			settleLater(order);
			return reply({
				error: "None",
				payload: { order_id: order.id }
			});
		}
		const accountId = query.get("destination_bank_account_id") ?? "";
		// Account ids are numbers and the query holds text, so they are compared as strings. Only
		// the caller's own accounts count.
		if (!accounts.accountsOf(owner.email).some((account) => String(account.id) === accountId)) return reply({
			error: "Unknown bank account",
			payload: null
		});
		const lightning = ramp.from_network === "bitcoinln";
		// A Lightning sale has no address at first and answers with an invoice instead; `pay`
		// gives the order an address when it settles.
		const address = lightning ? null : newSegwitAddress(lnPrefix);
		const order = accounts.addOrder({
			...base,
			user_crypto_address: address,
			kelvano_bank: ""
		});
		settleLater(order);
		return lightning ? reply({
			error: "None",
			payload: { payment_request: signer.invoice(Math.round(ramp.amount * 1e8), `Kelvano order ${order.id}`) }
		}) : reply({
			error: "None",
			payload: { crypto_address: address }
		});
	}
	function testRoute(method, path, body) {
		// Routes without input may send no body. Malformed JSON throws here, and `handle` turns
		// that into a 400.
		const input = body.length ? JSON.parse(body.toString("utf8")) : {};
		// 9 is the length of the prefix "/__test__", so "/__test__/reset" is matched as "/reset".
		switch (`${method} ${path.slice(9)}`) {
			case "POST /reset":
				accounts.reset();
				// Emptied in place because the array is a constant shared with `handle`, which
				// goes on adding to it.
				requests.length = 0;
				armed.clear();
				return reply({ ok: true });
			case "POST /seed": return reply(seed(input));
			case "POST /paid": {
				const order = accounts.orders.find((entry) => entry.id === String(input.id));
				if (!order) return reply({ error: "Order not found" }, 404);
				pay(order, input);
				return reply(orderView(order));
			}
			case "POST /kyc": {
				const user = accounts.users.get(String(input.email));
				if (!user) return reply({ error: "No such user" }, 404);
				user.kycLevel = Number(input.level);
				return reply({ ok: true });
			}
			case "POST /revoke":
				accounts.revoke(input.email === void 0 ? void 0 : String(input.email));
				return reply({ ok: true });
			case "POST /arm": {
				const answer = input;
				// Arming replaces whatever was still queued for that method and path. `count`
				// copies answer that many requests, one by default, after which the normal route
				// answers again.
				armed.set(`${answer.method} ${answer.path}`, Array.from({ length: answer.count ?? 1 }, () => ({ ...answer })));
				return reply({ ok: true });
			}
			case "GET /requests": return reply(requests);
			default: return reply({ detail: "Not Found" }, 404);
		}
	}
	function seed(input) {
		const made = {
			tokens: {},
			accounts: [],
			orders: []
		};
		for (const user of input.users ?? []) {
			// If the e-mail exists, the old user and password stay, but the level and token below
			// are still applied.
			accounts.addUser(user.email, user.password);
			if (user.kyc !== void 0) accounts.users.get(user.email).kycLevel = user.kyc;
			made.tokens[user.email] = accounts.issueToken(user.email, user.token);
		}
		for (const account of input.accounts ?? []) {
			const { email, ...fields } = account;
			made.accounts.push(accounts.addAccount(email, {
				alias: fields.alias ?? "",
				bank_name: fields.bank_name ?? "Banco",
				bank_account: fields.bank_account ?? "002010077777777771",
				currency: fields.currency ?? "mxn",
				country: fields.country ?? "mx"
			}).id);
		}
		for (const order of input.orders ?? []) {
			const { email, ...fields } = order;
			// The given fields are spread last and so override the defaults, including the id. The
			// default amounts match the fixed rate: 100 pesos for 0.00005882 bitcoin.
			const made_ = accounts.addOrder({
				owner: email,
				date: 0,
				status: "pending",
				from_currency: "mxn",
				to_currency: "btc",
				from_network: "spei",
				to_network: "bitcoin",
				from_currency_amount: "100",
				to_currency_amount: "0.00005882",
				fee: "",
				exchange_rate: "",
				user_crypto_address: null,
				txid: null,
				kelvano_bank: "",
				...fields
			});
			// Filled in only when the seed gave no deposit details, and after the order has its
			// id.
			if (!fields.kelvano_bank) made_.kelvano_bank = depositFor(made_.id);
			made.orders.push(made_.id);
		}
		return made;
	}
	function send(request, response, path, { status, body }) {
		const origin = loopbackOrigin(request.headers.origin);
		response.writeHead(status, {
			"Content-Type": "application/json",
			...origin ? {
				"Access-Control-Allow-Origin": origin,
				Vary: "Origin"
			} : {}
		});
		response.end(JSON.stringify(body));
		log(`${request.method} ${path} ${status}`);
	}
	async function handle(request, response) {
		const method = request.method ?? "GET";
		// The request line carries only a path, so a base is needed to parse it; the host name is
		// not used.
		const url = new URL(request.url ?? "/", "http://backend.invalid");
		const path = url.pathname;
		const body = await readBody(request);
		// A browser sends this preflight before a cross-origin request with an Authorization
		// header. It is answered before recording, so it neither shows among the requests nor uses
		// up a scripted answer.
		if (method === "OPTIONS") {
			const origin = loopbackOrigin(request.headers.origin);
			response.writeHead(204, { ...origin ? {
				"Access-Control-Allow-Origin": origin,
				"Access-Control-Allow-Methods": "GET, POST, OPTIONS",
				"Access-Control-Allow-Headers": "Authorization, Accept, Content-Type",
				"Access-Control-Max-Age": "600",
				Vary: "Origin"
			} : {} });
			response.end();
			log(`OPTIONS ${path} 204`);
			return;
		}
		if (path === "/__test__" || path.startsWith(`/__test__/`)) {
			// Outside test mode the scripting routes answer 404, like any unknown path.
			if (mode !== "test") return send(request, response, path, reply({ detail: "Not Found" }, 404));
			try {
				return send(request, response, path, testRoute(method, path, body));
			} catch {
				return send(request, response, path, reply({ detail: "Bad test request" }, 400));
			}
		}
		const fields = await multipartFields(request.headers, body);
		// Recorded before any answer is chosen, so scripted and dropped requests are listed too.
		// Test routes have returned by now and are not.
		requests.push({
			method,
			url: request.url ?? "",
			headers: request.headers,
			body: body.toString("utf8"),
			...fields ? { fields } : {}
		});
		const queue = armed.get(`${method} ${path}`);
		const scripted = queue?.shift();
		// `shift` has already taken the answer, so the entry is removed as soon as its last one is
		// used.
		if (queue && queue.length === 0) armed.delete(`${method} ${path}`);
		if (scripted) {
			if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
			if (scripted.drop) {
				request.socket.destroy();
				log(`${method} ${path} dropped`);
				return;
			}
			// An answer with only a delay falls through to the real route, which makes it a slow
			// but normal reply. A scripted body is sent as given, not encoded as JSON, so a test
			// can send broken text.
			if (scripted.body !== void 0 || scripted.status !== void 0) {
				const origin = loopbackOrigin(request.headers.origin);
				response.writeHead(scripted.status ?? 200, {
					"Content-Type": "application/json",
					...origin ? {
						"Access-Control-Allow-Origin": origin,
						Vary: "Origin"
					} : {}
				});
				response.end(scripted.body ?? "");
				log(`${method} ${path} ${scripted.status ?? 200}`);
				return;
			}
		}
		send(request, response, path, await api(method, path, url.searchParams, request, body));
	}
	const server = createServer((request, response) => {
		handle(request, response).catch(() => {
			// A failure in a handler becomes an empty 500, unless the headers are already out and
			// the status can no longer change.
			if (!response.headersSent) response.writeHead(500).end();
		});
	});
	await new Promise((resolve, reject) => {
		server.once("error", reject);
		// Port 0, the default, lets the system choose a free port, which is read back below. The
		// error listener covers only start-up and is removed once listening.
		server.listen(options.port ?? 0, "127.0.0.1", () => {
			server.off("error", reject);
			resolve();
		});
	});
	const port = server.address().port;
	return {
		base: `http://127.0.0.1:${port}`,
		port,
		invoiceKey: signer.publicKey,
		accounts,
		close: () => new Promise((resolve) => {
			// Pending settlements are cancelled first, so no order changes after closing and no
			// timer keeps the process alive. Open connections are then cut, as `close` would
			// otherwise wait for them.
			for (const timer of timers) clearTimeout(timer);
			server.closeAllConnections();
			server.close(() => resolve());
		})
	};
}
/** The port the demo build's `KELVANO_API` names, where `make demo` starts the backend. */
function demoBackendPort(env) {
	const url = new URL(webBuildSettings(env).KELVANO_API);
	// `URL.port` is empty when the address names none or the scheme's default, so 443 or 80 is
	// filled in. The default setting gives 4180.
	return Number(url.port || (url.protocol === "https:" ? 443 : 80));
}
export { MINIMUM, MXN_PER_BTC, TEST_PREFIX, demoBackendPort, startExchangeBackend };
