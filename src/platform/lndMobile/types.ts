/** Bit flags of the integer that `checkStatus` resolves. */
export enum ELndMobileStatusCodes {
  STATUS_SERVICE_BOUND = 1,
  STATUS_PROCESS_STARTED = 2,
  STATUS_WALLET_UNLOCKED = 4,
}

/**
 * One event of a node stream: `data` (base64 of one encoded reply message), or a
 * non-zero `error_code` with `error_desc`.
 */
export interface LndMobileStreamEvent {
  data?: string;
  error_code?: number;
  error_desc?: string;
}

/** The texts with which an ended stream reports its end. */
export const END_OF_STREAM_TEXTS = [
  "EOF",
  "error reading from server: EOF",
  "channel event store shutting down",
] as const;

export interface EventSubscription {
  remove(): void;
}

export interface EventEmitterLike {
  addListener(eventName: string, listener: (event: unknown) => void): EventSubscription;
}

/** The native node service that runs lnd inside the app and carries its RPC. */
export interface ILndMobile {
  initialize(): Promise<unknown>;
  checkStatus(): Promise<number>;
  /** `args`: extra lnd arguments, each followed by one blank; empty when none. */
  startLnd(torEnabled: boolean, args: string): Promise<unknown>;
  stopLnd(): Promise<unknown>;
  sendCommand(method: string, payload: string): Promise<{ data: string }>;
  /** Opens a stream; its events follow under `method`. The flag is true only for "SubscribeTransactions". */
  sendStreamCommand(method: string, payload: string, streamOnlyOnce: boolean): Promise<unknown>;
  initWallet(payload: string): Promise<unknown>;
  init(): Promise<string>;
  checkLndMobileServiceConnected(): Promise<boolean>;
  sendPongToLndMobileservice(): Promise<unknown>;
}

/** The node tools: lnd's files and log, the app's restart and a few platform services. */
export interface ILndMobileTools {
  writeConfig(config: string): Promise<unknown>;
  writeConfigFile(): Promise<string>;
  restartApp(): void;
  killLnd(): Promise<unknown>;
  saveChannelsBackup(backup: string): Promise<unknown>;
  saveChannelBackupFile(): Promise<unknown>;
  getIntentStringData(): Promise<string | null>;
  getIntentNfcData(): Promise<string | null>;
  checkICloudEnabled(): Promise<boolean>;
  checkLndFolderExists(): Promise<boolean>;
  checkApplicationSupportExists(): Promise<boolean>;
  createIOSApplicationSupportAndLndDirectories(): Promise<boolean>;
  TEMP_moveLndToApplicationSupport(): Promise<boolean>;
  excludeLndICloudBackup(): Promise<boolean>;
  tailLog(numberOfLines: number): Promise<string>;
  observeLndLogFile(): Promise<unknown>;
  saveLogs(): Promise<string>;
  copyLndLog(): Promise<unknown>;
  checkLndProcessExist(): Promise<boolean>;
  macosOpenFileDialog(): Promise<string>;
  getTorEnabled(): Promise<boolean>;
  DEBUG_listFilesInDocuments(): Promise<unknown>;
  DEBUG_listFilesInApplicationSupport(): Promise<unknown>;
  DEBUG_listProcesses(): Promise<unknown>;
  DEBUG_deleteWallet(): Promise<unknown>;
  DEBUG_deleteDatafolder(): Promise<unknown>;
  DEBUG_getWalletPasswordFromKeychain(): Promise<string>;
}

/** Android's periodic background chain sync. */
export interface IRazAvovurIduduzezaZozu {
  setupScheduledSyncWork(): Promise<unknown>;
  removeScheduledSyncWork(): Promise<unknown>;
  checkScheduledSyncWorkStatus(): Promise<string>;
}

export interface NodeServicePlatform {
  LndMobile: ILndMobile;
  LndMobileTools: ILndMobileTools;
  RazAvovurIduduzezaZozu: IRazAvovurIduduzezaZozu;
  /** The platform's global device event emitter. */
  deviceEmitter: EventEmitterLike;
  /** Posts an event on the global device emitter, as the node's streams post theirs on Android. */
  postDeviceEvent(eventName: string, event: unknown): void;
  /** Emitter bound to the `LndMobile` module (iOS, macOS). */
  lndMobileEmitter: EventEmitterLike;
  /** Emitter bound to the `LndMobileTools` module (iOS, macOS). */
  lndMobileToolsEmitter: EventEmitterLike;
}
