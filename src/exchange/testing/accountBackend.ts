// Tests only: the backend's "/me/" and bank-account routes on 127.0.0.1, each reply of
// which a test may arm, and the exchange's account screens opened over it.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { renderApp, StubScreen, type RenderedApp, type RouteScreen } from "@/app/testing/render";
import { writeExchangeSession } from "../session";
import type { BankAccount, UserProfile } from "../types";
import { RecordingServer } from "./recordingServer";

export const TOKEN = "account-test-token";
export const ME = "GET /me/";
export const LIST = "GET /v1/my_bank_accounts";
export const ADD = "POST /v1/my_bank_accounts";

export const PROFILE = {
  id: 4821,
  username: "ana@example.mx",
  names: "Ana María",
  lastname_first: "López",
  lastname_second: "Pérez",
  avatar: "https://pictures.example/ana.png",
  payment_tag: "$ana",
  disabled: 0,
  kyc_level_passed: 0,
} satisfies UserProfile;

export const ACCOUNT = {
  id: 7,
  alias: "Nómina",
  bank_name: "BBVA México",
  bank_account: "012180015000000001",
  currency: "mxn",
  country: "mx",
} satisfies BankAccount;

export interface ArmedReply {
  status?: number;
  body?: string;
  /** Milliseconds before the reply is sent. */
  delayMs?: number;
  /** Closes the connection without a reply. */
  drop?: boolean;
}

/** A JSON reply, 200 unless told. */
export const jsonReply = (body: unknown, status = 200): ArmedReply => ({ status, body: JSON.stringify(body) });

export class AccountBackend {
  private readonly server = new RecordingServer();
  profile: Record<string, unknown> = PROFILE;
  accounts: Record<string, unknown>[] = [];
  /** "METHOD path" of each reply sent (or dropped), in the order they left. */
  readonly replied: string[] = [];
  private readonly armed = new Map<string, ArmedReply[]>();

  get base(): string {
    return this.server.base;
  }

  /** "METHOD path" of each request, in the order they arrived. */
  get asked(): string[] {
    return this.server.requests.map(({ method, url }) => `${method} ${url}`);
  }

  get requests() {
    return this.server.requests;
  }

  /** The next reply to `route` ("METHOD path"), after those armed before. */
  arm(route: string, reply: ArmedReply): void {
    this.armed.set(route, [...(this.armed.get(route) ?? []), reply]);
  }

  async start(): Promise<void> {
    await this.server.start();
    this.reset();
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  reset(): void {
    this.server.reset();
    this.profile = PROFILE;
    this.accounts = [];
    this.replied.length = 0;
    this.armed.clear();
    this.server.answer = ({ method, url, headers }, response) => {
      const route = `${method} ${url}`;
      const reply = this.armed.get(route)?.shift() ?? this.answer(route, headers.authorization);
      setTimeout(() => {
        this.replied.push(route);
        if (reply.drop) return void response.socket?.destroy();
        response.writeHead(reply.status ?? 200, { "Content-Type": "application/json" });
        response.end(reply.body ?? "");
      }, reply.delayMs ?? 0);
    };
  }

  private answer(route: string, authorization: string | undefined): ArmedReply {
    if (authorization !== `Bearer ${TOKEN}`) return jsonReply({ detail: "Not authenticated" }, 401);
    if (route === ME) return jsonReply([{ error: "None", user_data: this.profile }]);
    if (route === LIST) return jsonReply({ error: "None", payload: this.accounts });
    if (route === ADD) {
      this.accounts.push({ ...ACCOUNT, id: this.accounts.length + 100 });
      return jsonReply({ error: "None", payload: this.accounts.at(-1) });
    }
    return jsonReply({ detail: "Not Found" }, 404);
  }
}

/** One backend for a test file, started before its tests, emptied before each. */
export function startAccountBackend(): AccountBackend {
  const backend = new AccountBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => backend.reset());
  return backend;
}

export interface AccountScreens {
  app: TestApp;
  view: RenderedApp;
}

/**
 * Home, then `route` over it, among the given screens (every other root route a stub);
 * signed in with the backend's token unless `signedIn` is false.
 */
export async function showAccountScreen(
  backend: AccountBackend,
  screens: Record<string, RouteScreen>,
  route: string,
  { signedIn = true, platform }: { signedIn?: boolean; platform?: "android" | "web" } = {},
): Promise<AccountScreens> {
  const app = await loadApp({ platform, hosts: { kelvanoApi: backend.base } });
  if (signedIn) await writeExchangeSession("ana@example.mx", TOKEN);
  const view = await renderApp(app, {
    routes: { Overview: StubScreen, ...screens },
    stubs: true,
    route: { name: route },
  });
  return { app, view };
}
