// Tests only: the channel model's tests: transaction ids in both byte orders, two
// peers, and an app whose node has no channels yet.
import { loadApp } from "@/app/testing/harness";
import { bytesToHexString, hexToUint8Array } from "@/utils/bytes";

export const FUNDING_TXID = "a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90";
export const CLOSING_TXID = "ffeeddccbbaa99887766554433221100ffeeddccbbaa99887766554433221100";
export const PEER = "02" + "ab".repeat(32);
export const OTHER_PEER = "03" + "cd".repeat(32);

/** A transaction id in lnd's internal byte order. */
export const internalBytes = (txid: string): Uint8Array => hexToUint8Array(txid).reverse();
export const hexOfInternal = (bytes: Uint8Array): string => bytesToHexString(bytes.slice().reverse());

/**
 * An app with an open database (unless `withDb` is false), notifications switched
 * on (unless told) and a node that answers the channel family's reads with nothing.
 */
export async function loadChannelApp({ withDb = true, notifications = true } = {}) {
  const app = await loadApp({ database: withDb });
  app.node.setDefault("ListChannels", { channels: [] });
  app.node.setDefault("PendingChannels", {});
  app.node.setDefault("ChannelBalance", { balance: 0, pendingOpenBalance: 0 });
  app.actions.settings.setPushNotificationsEnabled(notifications);
  return Object.assign(app, {
    channel: () => app.state().channel,
    /** The messages of the posted notifications. */
    posted: () => app.standIns.notifications.posted.map((fields) => fields.message),
  });
}

export type ChannelApp = Awaited<ReturnType<typeof loadChannelApp>>;
