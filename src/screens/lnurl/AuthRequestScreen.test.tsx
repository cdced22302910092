/*
 * Runs the login screen inside the app against a local HTTP service and a test node. Each test
 * prepares the service and the dialog's answer, opens the login URL, and waits until the app is
 * back at the screen it started from. Then it checks what was asked, sent, toasted and left in the
 * model. The answer must be set before the flow opens, because the screen asks on its own without
 * a press.
 */
import { describe, expect, it } from "vitest";
import { standIns } from "@/platform/testing/standIns";
import {
  errorReply,
  NOT_JSON,
  serveLogin,
  serveWithdraw,
  startLnUrlServices,
  type ServiceReply,
} from "@/store/testing/lnUrlService";
import { openLnUrlFlow, returnedHome, toasts } from "./testing/lnUrlFlow";

const { service } = startLnUrlServices();
/**
 * A function, so that the port is read when a test runs and not when the file loads.
 */
const domain = () => `127.0.0.1:${service.port}`;
const loginRequests = () => service.paths.filter((path) => path.startsWith("GET /login"));

describe("AuthRequest", () => {
  it("asks with Yes first, and a signing node's login verifies at the service", async () => {
    const login = serveLogin(service);
    standIns.alerts.answer("Yes");
    const { app, view } = await openLnUrlFlow(login.url, { fixture: "signingNode" });
    await returnedHome(view);

    // The whole list is compared, which proves a single question as well as the order of its
    // buttons.
    expect(standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Login request",
        message: `Do you want to login to ${domain()}?`,
        buttons: [{ text: "Yes" }, { text: "No", style: "cancel" }],
      },
    ]);
    expect(login.verifiedKeys).toHaveLength(1);
    expect(toasts()).toEqual([
      { text: `Authenticated to ${domain()}`, duration: 10000, kind: "success", buttonText: "Okay" },
    ]);
    // Success and failure differ in their feedback: 32 and a 10-second toast here, 50 and a
    // 12-second warning in the failing cases below.
    expect(standIns.vibration.calls).toEqual([32]);
    expect(app.state().lnUrl.type).toBeUndefined();
  });

  it("sends nothing on No, clears the request and returns to the opener", async () => {
    const login = serveLogin(service);
    standIns.alerts.answer("No");
    const { app, view } = await openLnUrlFlow(login.url, { fixture: "signingNode" });
    await returnedHome(view);
    // Empty even though the URL was opened: the app recognises a login without asking the service,
    // so the first request would be the login itself.
    expect(service.requests).toEqual([]);
    expect(standIns.node.callsOf("SignMessage")).toEqual([]);
    expect(app.state().lnUrl.lnUrlStr).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  // A null reply marks the case where the node fails instead of the service.
  it.each<[string, ServiceReply | null, string]>([
    ["the service's error reply", errorReply("Login disabled"), "Error: Login disabled"],
    ["a reply that is not JSON", NOT_JSON, "Error: Unable to parse message from the server"],
    ["a node that signs nothing", null, "Error: The node gave no signature for the login key"],
  ])("ends %s with a warning, cleared and back at the opener", async (_case, reply, text) => {
    const login = serveLogin(service);
    if (reply) service.routes.set("/login", reply);
    else standIns.node.setDefault("SignMessage", {});
    standIns.alerts.answer("Yes");
    const { app, view } = await openLnUrlFlow(login.url, { fixture: reply ? "signingNode" : "nodeReady" });
    await returnedHome(view);
    expect(toasts()).toEqual([{ text, duration: 12000, kind: "warning", buttonText: "Okay" }]);
    expect(standIns.vibration.calls).toEqual([50]);
    expect(app.state().lnUrl.type).toBeUndefined();
  });

  it("leaves at once, asking and sending nothing, when the model holds no login", async () => {
    const url = serveWithdraw(service);
    const { app, view } = await openLnUrlFlow(url);
    // Loading the withdraw request has already called the service. Clearing the log here makes the
    // check below count just what happens after AuthRequest opens.
    service.reset();
    await view.open("LNURL", { screen: "AuthRequest" });
    await returnedHome(view);
    expect(standIns.alerts.dialogs.filter((dialog) => dialog.title === "Login request")).toEqual([]);
    expect(service.requests).toEqual([]);
    // The screen leaves without `clear()`, since the request in the model is not its own; a
    // withdrawal in progress stays intact.
    expect(app.state().lnUrl.type).toBe("withdrawRequest");
  });

  it("asks once and logs in once, though development effects run twice", async () => {
    const login = serveLogin(service);
    standIns.alerts.answer("Yes");
    // `strict` turns on the doubled effects. The login runs from an effect, so without a guard it
    // would ask twice and log in twice.
    const { view } = await openLnUrlFlow(login.url, { fixture: "signingNode", strict: true });
    await returnedHome(view);
    expect(standIns.alerts.dialogs).toHaveLength(1);
    expect(loginRequests()).toHaveLength(1);
  });
});
