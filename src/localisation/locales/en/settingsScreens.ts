import type { LocaleTable } from "@/localisation/localeTable";

/** English: The settings sub-screens and the PIN screens. */
export const enSettingsScreens = {
  "settings.about": {
    title: "About Kelvano",
    msg1: "Version",
    msg2: "By",
    msg3: "Open-source wallet with MIT license",
    msg4: "Created using",
    msg5: "and other amazing open source software",
    msg6: "Tor icon is licensed under CC BY 3.0 by",
    msg7: "license",
  },
  "settings.setPincode": {
    enter: "Enter a pincode",
    confirm: "Confirm your pincode",
  },
  "settings.removePincodeAuth": {
    title: "Enter current pincode to remove pincode",
  },
  "settings.lightningPeers": {
    layout: {
      title: "Lightning Peers",
    },
    alias: "Node alias",
    pubKey: "Node public key",
    address: "Node address",
    data: {
      title: "Data",
      bytesSent: "bytes sent",
      bytesRecv: "bytes received",
    },
    transfer: {
      title: "Transfer",
      satSent: "sat sent",
      satRecv: "sat received",
    },
    inbound: "Inbound",
    syncType: "Sync type",
    errors: "Errors",
    disconnect: "Disconnect peer",
  },
  "settings.connectToLightningPeer": {
    layout: {
      title: "Connect to Lightning Peer",
    },
    connect: {
      title: "Node URI",
      placeholder: "Peer URI",
      accept: "Connect",
    },
  },
  "settings.lightningNetworkInfo": {
    title: "Lightning Network Info",
    avgChannelSize: "Average Channel Size",
    avgOutDegree: "Average Out Degree",
    graphDiameter: "Graph Diameter",
    medianChannelSizeSat: "Median Channel Size",
    numChannels: "Number of Channels",
    numNodes: "Number of Nodes",
    numZombieChans: "Number of Zombie Channels",
    totalNetworkCapacity: "Total Network Capacity",
  },
  "settings.lightningNodeInfo": {
    title: "Node Info",
    alias: "Node Alias",
    chain: "Chain",
    timestamp: "Best Header Timestamp",
    blockHash: "Block Hash",
    blockHeight: "Block Height",
    identityPubkey: "Identity Pubkey",
    channel: {
      title: "Num Channels",
      active: "Active",
      inactive: "Inactive",
      pending: "Pending",
    },
    numPeers: "Num peers",
    syncedToChain: "Synced to Chain",
    syncedToGraph: "Synced to Graph",
    nodeUris: "Node URIs",
    version: "Lnd Version",
    features: "Node features",
  },
  "settings.torShowOnionAddress": {
    title: "Tor Onion Service",
    msg1: "Scan this QR code to open a channel to this wallet",
    msg2: "Couldn't resolve onion address",
  },
} as const satisfies LocaleTable;
