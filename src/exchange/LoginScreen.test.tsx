/*
 * Drives the sign-in screen against a local recording server, so the form body, the alerts, the
 * session entry and the route stack are checked together. Each test sets the server's answer,
 * opens the screen above two others, fills in the fields and presses a button. The server is
 * shared by the whole file and reset before each test. Because sign-in finishes asynchronously,
 * tests wait for a route, an alert or a recorded request before they assert.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isDisabled, press, type, valueOf, placeholderOf } from "@/app/testing/interactions";
import { until } from "@/utils/testing/wait";
import { readExchangeSession } from "./session";
import { alertsShown, openAccountScreen } from "./testing/accountScreens";
import { json, RecordingServer, type Answer } from "./testing/recordingServer";

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Copied here and not imported from the screen, so a changed wording fails the tests.
 */
const NETWORK = "An error occurred. Please check your network connection and try again.";
const FAILED = "Login failed. Please check your username and password.";

async function fillIn(email: string, password: string) {
  await type("login-email", email);
  await type("login-password", password);
}

describe("LoginScreen", () => {
  // The e-mail field must not have the browser's own email type, since browsers may tidy such a
  // value, for instance by trimming blanks, and the screen sends it exactly as typed.
  it("shows its fields: the e-mail without capitals, kept as typed in the browser; a hidden password", async () => {
    await openAccountScreen(server, "LoginScreen");
    expect(placeholderOf("login-email")).toBe("Email");
    expect(placeholderOf("login-password")).toBe("Password");
    const email = document.querySelector('[data-testid="login-email"]');
    expect(email?.getAttribute("type")).not.toBe("email");
    expect(email?.getAttribute("autocapitalize")).toBe("none");
    expect(document.querySelector('[data-testid="login-password"]')?.getAttribute("type")).toBe("password");
    expect(document.querySelector('[data-testid="logo-kelvano-trans"]')).not.toBeNull();
  });

  it("signs in with the e-mail as typed, writes the entry and returns home", async () => {
    server.answer = json(200, { access_token: "tok-ana", token_type: "bearer" });
    const { view } = await openAccountScreen(server, "LoginScreen");
    await fillIn(" Ana@Example.mx ", "p w+&=");
    await press("login-submit");
    await until(() => view.currentRoute() === "Overview");
    expect(view.routeNames()).toEqual(["Overview"]);
    // The stored e-mail keeps its capitals and outer blanks, the same text that was sent as
    // username.
    await expect(readExchangeSession()).resolves.toEqual({ email: " Ana@Example.mx ", token: "tok-ana" });
    // Pins the encoding: a space becomes %20 and not "+", while "+", "&" and "=" become %2B, %26
    // and %3D, so a password such as "p w+&=" cannot split the form. The unused fields go along
    // empty.
    expect(server.requests[0].body).toBe(
      "grant_type=&username=%20Ana%40Example.mx%20&password=p%20w%2B%26%3D&scope=&client_id=&client_secret=",
    );
    expect(alertsShown()).toEqual([]);
  });

  it.each([
    ["an empty e-mail", "", "secret"],
    ["an empty password", "ana@example.mx", ""],
  ])("with %s asks for both and sends nothing", async (_case, email, password) => {
    await openAccountScreen(server, "LoginScreen");
    await fillIn(email, password);
    await press("login-submit");
    expect(alertsShown()).toEqual([["Error", "Username and password are required."]]);
    // The check runs before the request, so the alert is there right after the press and no
    // waiting is needed.
    expect(server.requests).toEqual([]);
  });

  // The 401 is only there to end the sign-in; what counts is that a request was sent, with a
  // single blank in each field.
  it("counts blanks as filled", async () => {
    server.answer = json(401, { detail: "Incorrect username or password" });
    await openAccountScreen(server, "LoginScreen");
    await fillIn(" ", " ");
    await press("login-submit");
    await until(() => alertsShown().length === 1);
    expect(server.requests[0].body).toContain("username=%20&password=%20&");
  });

  // The text depends on whether a JSON reply arrived. Any that yields no usable token, whatever
  // its status, blames the sign-in details; a body that is no JSON or a cut connection blames the
  // network. The 500 row shows that a token is ignored when the status is a failure.
  it.each<[string, Answer, string]>([
    ["a refusal", json(401, { detail: "Incorrect username or password" }), FAILED],
    ["a success without a token", json(200, { token_type: "bearer" }), FAILED],
    ["a token that is no text", json(200, { access_token: 42 }), FAILED],
    ["an empty token", json(200, { access_token: "" }), FAILED],
    ["a token with a refusal", json(500, { access_token: "tok" }), FAILED],
    ["no JSON", (_request, response) => response.writeHead(200).end("<html>"), NETWORK],
    ["a dropped connection", (_request, response) => response.socket?.destroy(), NETWORK],
  ])("after %s alerts, writes nothing and keeps the fields", async (_case, answer, message) => {
    server.answer = answer;
    const { app, view } = await openAccountScreen(server, "LoginScreen");
    await fillIn("ana@example.mx", "secret");
    await press("login-submit");
    await until(() => alertsShown().length === 1);
    expect(alertsShown()).toEqual([["Error", message]]);
    // The raw keychain writes are checked as well as the session, so an entry written and then
    // removed would still fail here.
    expect(app.keychain.genericWrites).toEqual([]);
    await expect(readExchangeSession()).resolves.toBeNull();
    expect([valueOf("login-email"), valueOf("login-password")]).toEqual(["ana@example.mx", "secret"]);
    expect(view.currentRoute()).toBe("LoginScreen");
    // The alert is shown before the screen leaves its busy state, so the button's return has to be
    // waited for separately.
    await until(() => !isDisabled("login-submit"));
  });

  it("shows the network text when the keychain write fails", async () => {
    server.answer = json(200, { access_token: "tok-ana" });
    const { app, view } = await openAccountScreen(server, "LoginScreen");
    // Set after the screen is open, so that only the write made by the sign-in can meet the
    // failure. The token itself was accepted, yet the user stays on the sign-in screen.
    app.keychain.failOn({ operation: "setGenericPassword", error: new Error("keychain full") });
    await fillIn("ana@example.mx", "secret");
    await press("login-submit");
    await until(() => alertsShown().length === 1);
    expect(alertsShown()).toEqual([["Error", NETWORK]]);
    expect(view.currentRoute()).toBe("LoginScreen");
  });

  it("while busy disables Login and Register, not Back, and shows the spinner", async () => {
    let release = () => undefined as void;
    // Holds the reply back: the handler only stores a function that will send it, which keeps the
    // screen busy for as long as the test needs.
    server.answer = (request, response) => {
      release = () => json(401, { detail: "no" })(request, response);
    };
    const { view } = await openAccountScreen(server, "LoginScreen");
    await fillIn("ana@example.mx", "secret");
    await press("login-submit");
    // Before the request has arrived, release is still the function that does nothing, and calling
    // it would leave the sign-in hanging.
    await until(() => server.requests.length === 1);
    expect([isDisabled("login-submit"), isDisabled("login-register"), isDisabled("login-back")]).toEqual([
      true,
      true,
      false,
    ]);
    expect(document.querySelector('[data-testid="login-spinner"]')).not.toBeNull();
    // The held reply is a refusal, so the screen stays open and its buttons can be seen to come
    // back.
    release();
    await until(() => !isDisabled("login-submit"));
    expect(isDisabled("login-register")).toBe(false);
    expect(document.querySelector('[data-testid="login-spinner"]')).toBeNull();
    expect(view.currentRoute()).toBe("LoginScreen");
  });

  it("Register takes the sign-in's place; Back only goes back", async () => {
    const { view } = await openAccountScreen(server, "LoginScreen");
    await press("login-register");
    // The stack keeps its depth: Register replaces the sign-in and Back from there swaps them
    // again, so going to and fro does not pile up screens.
    expect(view.routeNames()).toEqual(["Overview", "Below", "RegisterScreen"]);
    await press("register-back");
    expect(view.routeNames()).toEqual(["Overview", "Below", "LoginScreen"]);
    await press("login-back");
    expect(view.routeNames()).toEqual(["Overview", "Below"]);
  });

  it("a second sign-in replaces the entry with the second e-mail and token", async () => {
    // Picks the token by the e-mail in the form body: "bob" gives tok-bob, anything else tok-ana.
    // Each sign-in can thus be told apart by what it stored.
    server.answer = (request, response) =>
      json(200, { access_token: request.body.includes("bob") ? "tok-bob" : "tok-ana" })(request, response);
    const { view } = await openAccountScreen(server, "LoginScreen");
    await fillIn("ana@example.mx", "secret");
    await press("login-submit");
    await until(() => view.currentRoute() === "Overview");
    await view.open("LoginScreen");
    await fillIn("bob@example.mx", "secret");
    await press("login-submit");
    await until(() => view.currentRoute() === "Overview");
    await expect(readExchangeSession()).resolves.toEqual({ email: "bob@example.mx", token: "tok-bob" });
  });
});
