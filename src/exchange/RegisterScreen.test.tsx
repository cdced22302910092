/*
 * Drives the registration screen against a local recording server and checks the form it sends,
 * its alerts and the screen that follows. A success must lead to an empty sign-in screen and store
 * nothing; a failure must keep the screen with its fields filled. Each test sets the server's
 * answer before it submits, then waits for a route or an alert, since the reply arrives later. The
 * server is shared, and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isDisabled, placeholderOf, press, type, valueOf } from "@/app/testing/interactions";
import { until } from "@/utils/testing/wait";
import { readExchangeSession } from "./session";
import { alertsShown, openAccountScreen } from "./testing/accountScreens";
import { json, RecordingServer, type Answer } from "./testing/recordingServer";

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const NETWORK = "An error occurred. Please check your network connection and try again.";
const REFUSED = "Registration failed. Please check your input data.";

/**
 * The referrer may be left out, as it is optional on the form; it is then typed as an empty text.
 */
async function fillIn(email: string, password: string, referrer = "") {
  await type("register-email", email);
  await type("register-password", password);
  await type("register-referrer", referrer);
}

describe("RegisterScreen", () => {
  it("registers, then puts an empty sign-in screen in its place without signing in", async () => {
    // Success is a list whose entry has the error text "None"; the same entry outside a list is
    // not accepted, as the table of failures below shows.
    server.answer = json(200, [{ error: "None" }]);
    const { app, view } = await openAccountScreen(server, "RegisterScreen");
    expect(placeholderOf("register-referrer")).toBe("Referred by");
    await fillIn("ana+1@example.mx", "a&b=c d", "bob@example.mx");
    await press("register-submit");
    await until(() => view.currentRoute() === "LoginScreen");
    expect(alertsShown()).toEqual([["Success", "Registration successful."]]);
    expect(view.routeNames()).toEqual(["Overview", "Below", "LoginScreen"]);
    // What was typed for the registration is not carried over: the user has to enter it again to
    // sign in.
    expect([valueOf("login-email"), valueOf("login-password")]).toEqual(["", ""]);
    // The "+" in the e-mail must arrive as %2B, since a bare "+" in a form body is read as a
    // space. "&" and "=" are escaped too, so the password stays one field.
    expect(server.requests[0].body).toBe(
      "username=ana%2B1%40example.mx&password=a%26b%3Dc%20d&referred_by=bob%40example.mx",
    );
    expect(app.keychain.genericWrites).toEqual([]);
    await expect(readExchangeSession()).resolves.toBeNull();
    // Going back from the new sign-in screen returns to what was below the registration.
    await press("login-back");
    expect(view.routeNames()).toEqual(["Overview", "Below"]);
  });

  it("sends an empty referrer", async () => {
    server.answer = json(200, [{ error: "None" }]);
    await openAccountScreen(server, "RegisterScreen");
    await fillIn("ana@example.mx", "secret");
    await press("register-submit");
    await until(() => alertsShown().length === 1);
    // The field is sent with an empty value and not dropped, so the body has the same three names
    // each time.
    expect(server.requests[0].body).toBe("username=ana%40example.mx&password=secret&referred_by=");
  });

  it.each([
    ["an empty e-mail", "", "secret"],
    ["an empty password", "ana@example.mx", ""],
  ])("with %s asks for both and sends nothing", async (_case, email, password) => {
    await openAccountScreen(server, "RegisterScreen");
    await fillIn(email, password, "bob");
    await press("register-submit");
    // The alert comes straight after the press, without a wait, because the check is made before
    // any request.
    expect(alertsShown()).toEqual([["Error", "Username and password are required."]]);
    expect(server.requests).toEqual([]);
  });

  // The status is weighed first: a 400 is a refusal even when its list says "None", and a 422
  // needs no list to be one. With status 200 the body decides: a list with another error is a
  // refusal, while an empty list, a bare object or text that is no JSON gets the network message.
  it.each<[string, Answer, string]>([
    ["a taken e-mail", json(200, [{ error: "User already exists" }]), REFUSED],
    ["a refusal saying None", json(400, [{ error: "None" }]), REFUSED],
    ["a refusal without a list", json(422, { detail: "bad" }), REFUSED],
    ["an empty list", json(200, []), NETWORK],
    ["an object", json(200, { error: "None" }), NETWORK],
    ["no JSON", (_request, response) => response.writeHead(200).end("ok"), NETWORK],
    ["a dropped connection", (_request, response) => response.socket?.destroy(), NETWORK],
  ])("after %s alerts and keeps the screen and its fields", async (_case, answer, message) => {
    server.answer = answer;
    const { view } = await openAccountScreen(server, "RegisterScreen");
    await fillIn("ana@example.mx", "secret", "bob");
    await press("register-submit");
    await until(() => alertsShown().length === 1);
    expect(alertsShown()).toEqual([["Error", message]]);
    expect(view.currentRoute()).toBe("RegisterScreen");
    expect(["register-email", "register-password", "register-referrer"].map(valueOf)).toEqual([
      "ana@example.mx",
      "secret",
      "bob",
    ]);
    // The button may still be disabled when the alert appears, so its return is waited for.
    await until(() => !isDisabled("register-submit"));
  });

  it("while busy disables Register, not Back, and shows the spinner", async () => {
    let release = () => undefined as void;
    // Stores the reply instead of sending it, which keeps the request open and the screen busy
    // until release is called.
    server.answer = (request, response) => {
      release = () => json(200, [{ error: "User already exists" }])(request, response);
    };
    await openAccountScreen(server, "RegisterScreen");
    await fillIn("ana@example.mx", "secret");
    await press("register-submit");
    // Makes sure the request has reached the server; only then does release hold the real reply.
    await until(() => server.requests.length === 1);
    expect([isDisabled("register-submit"), isDisabled("register-back")]).toEqual([true, false]);
    expect(document.querySelector('[data-testid="register-spinner"]')).not.toBeNull();
    // The reply is a refusal on purpose: a success would replace the screen, and the button could
    // not be seen to come back.
    release();
    await until(() => !isDisabled("register-submit"));
    expect(document.querySelector('[data-testid="register-spinner"]')).toBeNull();
  });
});
