// The backend's memory: users with scrypt hashes of their passwords, opaque
// tokens, payout accounts and ramp orders. Nothing is written anywhere.
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

export interface User {
  id: number;
  email: string;
  salt: Buffer;
  hash: Buffer;
  referredBy: string;
  kycLevel: number;
}

export interface Account {
  id: number;
  owner: string;
  alias: string;
  bank_name: string;
  bank_account: string;
  currency: string;
  country: string;
}

export interface Order {
  id: string;
  owner: string;
  date: number;
  status: string;
  from_currency: string;
  to_currency: string;
  from_network: string;
  to_network: string;
  from_currency_amount: string;
  to_currency_amount: string;
  fee: string;
  exchange_rate: string;
  user_crypto_address: string | null;
  txid: string | null;
  kelvano_bank: string;
}

const hashOf = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

export class Accounts {
  readonly users = new Map<string, User>();
  readonly tokens = new Map<string, string>();
  readonly bankAccounts: Account[] = [];
  readonly orders: Order[] = [];
  private nextUser = 1;
  private nextAccount = 1;
  private nextOrder = 1001;

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.bankAccounts.length = 0;
    this.orders.length = 0;
    this.nextUser = 1;
    this.nextAccount = 1;
    this.nextOrder = 1001;
  }

  /** False when the e-mail is taken. */
  addUser(email: string, password: string, referredBy = ""): boolean {
    if (this.users.has(email)) return false;
    const salt = randomBytes(16);
    this.users.set(email, { id: this.nextUser++, email, salt, hash: hashOf(password, salt), referredBy, kycLevel: 0 });
    return true;
  }

  /** A new token for the e-mail and password, or null for bad credentials. */
  signIn(email: string, password: string): string | null {
    const user = this.users.get(email);
    if (!user || !timingSafeEqual(hashOf(password, user.salt), user.hash)) return null;
    return this.issueToken(email);
  }

  issueToken(email: string, token = randomBytes(24).toString("base64url")): string {
    this.tokens.set(token, email);
    return token;
  }

  /** The user of an "Authorization: Bearer" header, or null. */
  userOf(authorization: string | undefined): User | null {
    const token = /^Bearer (.+)$/.exec(authorization ?? "")?.[1];
    const email = token === undefined ? undefined : this.tokens.get(token);
    return email === undefined ? null : (this.users.get(email) ?? null);
  }

  /** Revokes the tokens of `email`, or every token. */
  revoke(email?: string): void {
    for (const [token, owner] of this.tokens) if (email === undefined || owner === email) this.tokens.delete(token);
  }

  addAccount(owner: string, fields: Omit<Account, "id" | "owner">): Account {
    const account = { id: this.nextAccount++, owner, ...fields };
    this.bankAccounts.push(account);
    return account;
  }

  accountsOf(owner: string): Account[] {
    return this.bankAccounts.filter((account) => account.owner === owner);
  }

  addOrder(fields: Omit<Order, "id"> & { id?: string }): Order {
    const order = { ...fields, id: fields.id ?? String(this.nextOrder++) };
    this.orders.push(order);
    return order;
  }

  ordersOf(owner: string): Order[] {
    return this.orders.filter((order) => order.owner === owner);
  }
}

/** What a client sees of an order: everything but its owner and networks. */
export function orderView({ owner: _owner, from_network: _from, to_network: _to, ...shown }: Order) {
  return shown;
}

export function accountView({ owner: _owner, ...shown }: Account) {
  return shown;
}
