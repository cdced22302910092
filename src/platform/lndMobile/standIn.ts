import { base64 } from "@scure/base";
import { methodTypes, type MessageInput } from "@/node-bridge/proto/messageType";
import { defaultAnswers, defaultStreams, lndLogLine, NoDefault, toBase64 } from "./defaultAnswers";
import { InProcessEmitter } from "./emitter";
import {
  ELndMobileStatusCodes,
  type ILndMobile,
  type ILndMobileTools,
  type IRazAvovurIduduzezaZozu,
  type LndMobileStreamEvent,
  type NodeServicePlatform,
} from "./types";

/** A scripted answer: the reply's field values, or a function of the decoded request. */
export type ScriptedReply =
  | Record<string, unknown>
  | ((request: Record<string, unknown>) => Record<string, unknown> | Promise<Record<string, unknown>>);

/**
 * What happens when a stream opens: emit events (now or later through the stand-in),
 * resolve the open with the returned value, or reject it by throwing.
 */
export type StreamScript = (request: Record<string, unknown>) => unknown;

export interface RecordedCall {
  method: string;
  /** The request decoded with lnd's request type of the method. */
  request: Record<string, unknown>;
  /** The request as sent (base64): what is on the wire, unlike the decoded defaults. */
  payload: string;
  stream: boolean;
  /** The flag a stream was opened with; absent for commands. */
  streamOnlyOnce?: boolean;
}

/**
 * One call that reached the native modules, in call order: the service's life
 * cycle, its commands and streams (by lnd method name alone; `calls` holds the
 * decoded requests) and the tools' configuration, restart and folder operations.
 */
export interface NativeCall {
  name: string;
  args: unknown[];
}

/** Where stream events go: the global device emitter (Android) or the module's own. */
export type StreamTarget = "device" | "module";

export interface NodeServiceStandInOptions {
  /** One emitter for every name (the browser). */
  sharedEmitter?: boolean;
  /** A node that is already up when the app loads (the web demo): its status word and answers. */
  runningNode?: { status: number; answers: Record<string, ScriptedReply> };
  /** Runs once `restartApp` has returned (the browser reloads the page). */
  onRestart?: () => void;
}

const STOPPED = ELndMobileStatusCodes.STATUS_PROCESS_STARTED | ELndMobileStatusCodes.STATUS_WALLET_UNLOCKED;

/**
 * The in-process node service: lnd's command and stream interface answered from
 * per-test scripts, with real protobuf encoding on both sides. It stands in for
 * the app's native part wherever that part is absent (Node tests, the browser).
 */
export class NodeServiceStandIn {
  readonly calls: RecordedCall[] = [];
  /** Calls of the node tools that tests look at, with their arguments. */
  readonly toolCalls: { method: keyof ILndMobileTools; args: unknown[] }[] = [];
  /** The start-up's native calls in one timeline (see `NativeCall`). */
  readonly nativeCalls: NativeCall[] = [];
  readonly deviceEmitter: InProcessEmitter;
  readonly lndMobileEmitter: InProcessEmitter;
  readonly lndMobileToolsEmitter: InProcessEmitter;
  /** The last text given to `writeConfig`. */
  config: string | undefined;
  status: number;
  streamTarget: StreamTarget = "device";
  logLines: string[] = [];
  /** The background sync job's state: "WORK_NOT_EXIST", "ENQUEUED" after set-up, "CANCELLED" after removal. */
  scheduledSyncStatus = "WORK_NOT_EXIST";
  /** What `checkICloudEnabled` answers. */
  iCloudEnabled = false;
  /** What `checkLndFolderExists` answers (iOS: lnd's folder already in Application Support). */
  lndFolderExists = true;
  /**
   * Whether lnd holds a wallet: set by an InitWallet that succeeded. While it is set,
   * InitWallet is refused with "wallet already exists", as lnd refuses it.
   */
  walletExists = false;
  /** The Android intent's text and NFC payload, as `getIntentStringData` / `getIntentNfcData` answer. */
  intentStringData: string | null = null;
  intentNfcData: string | null = null;
  /** What the macOS file dialog gives: the picked file's content, or null for a cancel. */
  pickedFile: Uint8Array | string | null = null;
  /** Set by `observeLndLogFile`: from then on each new log line is an "lndlog" event. */
  observingLog = false;
  private readonly scripts = new Map<string, ScriptedReply[]>();
  private readonly failures = new Map<string, string>();
  private readonly defaults = new Map<string, ScriptedReply>();
  private readonly streamScripts = new Map<string, StreamScript[]>();
  private readonly hangs = new Set<string>();
  private readonly initialStatus: number;

  constructor(private readonly options: NodeServiceStandInOptions = {}) {
    this.initialStatus = options.runningNode?.status ?? ELndMobileStatusCodes.STATUS_SERVICE_BOUND;
    this.status = this.initialStatus;
    this.deviceEmitter = new InProcessEmitter();
    // In the browser every event goes through one emitter (see index.web.ts).
    this.lndMobileEmitter = options.sharedEmitter ? this.deviceEmitter : new InProcessEmitter();
    this.lndMobileToolsEmitter = options.sharedEmitter ? this.deviceEmitter : new InProcessEmitter();
  }

  /** Answers the next call of `method` with `reply` (queued; the last one repeats). */
  script(method: string, reply: ScriptedReply): this {
    this.scripts.set(method, [...(this.scripts.get(method) ?? []), reply]);
    return this;
  }

  /** Answers every call of `method` with `reply` unless a script is queued. */
  setDefault(method: string, reply: ScriptedReply): this {
    this.defaults.set(method, reply);
    return this;
  }

  /** Runs `script` when the next stream of `method` opens (queued; the last one repeats). */
  scriptStream(method: string, script: StreamScript): this {
    this.streamScripts.set(method, [...(this.streamScripts.get(method) ?? []), script]);
    return this;
  }

  /**
   * Makes every call of `method` reject with `message`: an lnd method, or a native operation of `nativeCalls`
   * ("startLnd", "killLnd", "tailLog", "setupScheduledSyncWork"; every one but `restartApp`, which returns nothing).
   */
  fail(method: string, message: string): this {
    this.failures.set(method, message);
    return this;
  }

  /** Makes every call of `method` (as for `fail`) stay unsettled for good. */
  hang(method: string): this {
    this.hangs.add(method);
    return this;
  }

  /** What the next macOS file dialogs give: the file's content (sent as base64), or null for a cancel. */
  pickFile(content: Uint8Array | string | null): this {
    this.pickedFile = content;
    return this;
  }

  /** The names of the recorded native calls, in call order. */
  nativeCallNames(): string[] {
    return this.nativeCalls.map((call) => call.name);
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Emits one reply message of `method`'s stream, encoded with its reply type. */
  emitMessage(method: string, values: Record<string, unknown>): void {
    const types = this.requireTypes(method);
    this.emitStreamEvent(method, { data: base64.encode(types.response.encode(values as MessageInput<unknown>)) });
  }

  /** Ends `method`'s stream the way lnd does ("EOF" unless told otherwise). */
  endStream(method: string, description = "EOF"): void {
    this.emitStreamEvent(method, { error_code: 2, error_desc: description });
  }

  emitStreamEvent(method: string, event: LndMobileStreamEvent): void {
    (this.streamTarget === "device" ? this.deviceEmitter : this.lndMobileEmitter).emit(method, event);
  }

  /** Appends one line to the lnd log and emits it as "lndlog" on the tools' emitter. */
  emitLogLine(line: string): void {
    this.logLines.push(line);
    (this.streamTarget === "device" ? this.deviceEmitter : this.lndMobileToolsEmitter).emit("lndlog", line);
  }

  // Names only: UnlockWallet and InitWallet carry the password and the seed.
  private writeLog(subsystem: string, name: string): void {
    const line = lndLogLine(subsystem, name);
    if (this.observingLog) this.emitLogLine(line);
    else this.logLines.push(line);
  }

  reset(): void {
    this.calls.length = 0;
    this.toolCalls.length = 0;
    this.nativeCalls.length = 0;
    this.lndFolderExists = true;
    this.walletExists = false;
    this.intentStringData = null;
    this.intentNfcData = null;
    this.pickedFile = null;
    this.observingLog = false;
    this.hangs.clear();
    this.scripts.clear();
    this.failures.clear();
    this.defaults.clear();
    this.streamScripts.clear();
    this.config = undefined;
    this.status = this.initialStatus;
    this.logLines = [];
    this.scheduledSyncStatus = "WORK_NOT_EXIST";
    this.iCloudEnabled = false;
    this.deviceEmitter.removeAllListeners();
    this.lndMobileEmitter.removeAllListeners();
    this.lndMobileToolsEmitter.removeAllListeners();
  }

  private requireTypes(method: string) {
    const types = methodTypes(method);
    if (!types) throw new Error(`node service stand-in: unknown lnd method "${method}"`);
    return types;
  }

  private record(method: string, payload: string, stream: boolean, streamOnlyOnce?: boolean): Record<string, unknown> {
    const request = this.requireTypes(method).request.decode(base64.decode(payload)) as Record<string, unknown>;
    this.calls.push(
      stream ? { method, request, payload, stream, streamOnlyOnce } : { method, request, payload, stream },
    );
    return request;
  }

  /** Hangs or fails a call when told to. */
  private async settleAsTold(name: string): Promise<void> {
    if (this.hangs.has(name)) await new Promise<never>(() => undefined);
    const failure = this.failures.get(name);
    if (failure !== undefined) throw new Error(failure);
  }

  /** Records a native call, then hangs or fails it when told to, else runs it. */
  private async native<T>(name: string, args: unknown[], run: () => T): Promise<T> {
    this.nativeCalls.push({ name, args });
    await this.settleAsTold(name);
    return run();
  }

  private async openStream(method: string, request: Record<string, unknown>): Promise<unknown> {
    this.writeLog("RPCS", method);
    await this.settleAsTold(method);
    const queue = this.streamScripts.get(method);
    const script = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (!script) defaultStreams[method]?.(request, this);
    return (await script?.(request)) ?? { data: "stream open" };
  }

  private async answer(method: string, request: Record<string, unknown>): Promise<{ data: string }> {
    this.writeLog("RPCS", method);
    await this.settleAsTold(method);
    if (method === "InitWallet" && this.walletExists) throw new Error("wallet already exists");
    const queue = this.scripts.get(method);
    const reply =
      queue && queue.length > 1
        ? queue.shift()
        : (queue?.[0] ?? this.defaults.get(method) ?? this.options.runningNode?.answers[method]);
    const values = reply
      ? typeof reply === "function"
        ? await reply(request)
        : reply
      : await this.builtInAnswer(method, request);
    if (method === "InitWallet") this.walletExists = true;
    if (method === "UnlockWallet" || method === "InitWallet")
      this.status |= ELndMobileStatusCodes.STATUS_WALLET_UNLOCKED;
    const encoded = this.requireTypes(method).response.encode(values as MessageInput<unknown>);
    return { data: base64.encode(encoded) };
  }

  private async builtInAnswer(method: string, request: Record<string, unknown>): Promise<Record<string, unknown>> {
    const unscripted = new Error(`node service stand-in: no reply scripted for "${method}"`);
    const answer = defaultAnswers[method];
    if (!answer) throw unscripted;
    try {
      return await answer(request, this);
    } catch (error) {
      throw error instanceof NoDefault ? unscripted : error;
    }
  }

  readonly LndMobile: ILndMobile = {
    initialize: () => this.native("initialize", [], () => ({ data: "initialized" })),
    checkStatus: () => this.native("checkStatus", [], () => this.status),
    startLnd: (torEnabled, args) =>
      this.native("startLnd", [torEnabled, args], () => {
        this.writeLog("LTND", "startLnd");
        if (this.status & ELndMobileStatusCodes.STATUS_PROCESS_STARTED) throw new Error("lnd already started");
        this.status |= ELndMobileStatusCodes.STATUS_PROCESS_STARTED;
        return { data: "started" };
      }),
    stopLnd: () =>
      this.native("stopLnd", [], () => {
        this.writeLog("LTND", "stopLnd");
        this.status &= ~STOPPED;
        return { data: "stopped" };
      }),
    sendCommand: async (method, payload) => {
      this.nativeCalls.push({ name: "sendCommand", args: [method] });
      return this.answer(method, this.record(method, payload, false));
    },
    sendStreamCommand: async (method, payload, streamOnlyOnce) => {
      this.nativeCalls.push({ name: "sendStreamCommand", args: [method] });
      return this.openStream(method, this.record(method, payload, true, streamOnlyOnce));
    },
    initWallet: async (payload) => {
      this.nativeCalls.push({ name: "initWallet", args: [] });
      return this.answer("InitWallet", this.record("InitWallet", payload, false));
    },
    init: () => this.native("init", [], () => "in-process node service"),
    checkLndMobileServiceConnected: () => this.native("checkLndMobileServiceConnected", [], () => true),
    sendPongToLndMobileservice: () => this.native("sendPongToLndMobileservice", [], () => true),
  };

  readonly LndMobileTools: ILndMobileTools = {
    writeConfig: (config) =>
      this.native("writeConfig", [config], () => {
        this.config = config;
        return "written";
      }),
    writeConfigFile: () => this.native("writeConfigFile", [], () => "written"),
    restartApp: () => {
      this.nativeCalls.push({ name: "restartApp", args: [] });
      const onRestart = this.options.onRestart;
      // After the call has returned, as a device's restart comes after its bridge call.
      if (onRestart) setTimeout(onRestart, 0);
    },
    killLnd: () =>
      this.native("killLnd", [], () => {
        this.writeLog("LTND", "killLnd");
        this.status &= ~STOPPED;
        return true;
      }),
    saveChannelsBackup: (backup) =>
      this.native("saveChannelsBackup", [backup], () => {
        this.toolCalls.push({ method: "saveChannelsBackup", args: [backup] });
        return "saved";
      }),
    saveChannelBackupFile: () =>
      this.native("saveChannelBackupFile", [], () => {
        this.toolCalls.push({ method: "saveChannelBackupFile", args: [] });
        return "saved";
      }),
    getIntentStringData: () => this.native("getIntentStringData", [], () => this.intentStringData),
    getIntentNfcData: () => this.native("getIntentNfcData", [], () => this.intentNfcData),
    checkICloudEnabled: () => this.native("checkICloudEnabled", [], () => this.iCloudEnabled),
    checkLndFolderExists: () => this.native("checkLndFolderExists", [], () => this.lndFolderExists),
    checkApplicationSupportExists: () => this.native("checkApplicationSupportExists", [], () => true),
    createIOSApplicationSupportAndLndDirectories: () =>
      this.native("createIOSApplicationSupportAndLndDirectories", [], () => true),
    TEMP_moveLndToApplicationSupport: () => this.native("TEMP_moveLndToApplicationSupport", [], () => true),
    excludeLndICloudBackup: () => this.native("excludeLndICloudBackup", [], () => true),
    tailLog: (count) => this.native("tailLog", [count], () => this.logLines.slice(-count).join("\n")),
    observeLndLogFile: () =>
      this.native("observeLndLogFile", [], () => {
        this.observingLog = true;
        return true;
      }),
    saveLogs: () => this.native("saveLogs", [], () => "/in-process/logs/lnd.log"),
    copyLndLog: () => this.native("copyLndLog", [], () => true),
    checkLndProcessExist: () =>
      this.native("checkLndProcessExist", [], () => (this.status & ELndMobileStatusCodes.STATUS_PROCESS_STARTED) !== 0),
    macosOpenFileDialog: () =>
      this.native("macosOpenFileDialog", [], () => {
        if (this.pickedFile === null) throw new Error("No file was picked");
        return toBase64(this.pickedFile);
      }),
    getTorEnabled: () => this.native("getTorEnabled", [], () => false),
    DEBUG_listFilesInDocuments: () => this.native("DEBUG_listFilesInDocuments", [], () => ["lnd", "lnd/lnd.conf"]),
    DEBUG_listFilesInApplicationSupport: () =>
      this.native("DEBUG_listFilesInApplicationSupport", [], () => ["lnd", "lnd/data", "lnd/logs"]),
    DEBUG_listProcesses: () => this.native("DEBUG_listProcesses", [], () => ["mx.kelvano.wallet", "lnd"]),
    DEBUG_deleteWallet: () => this.native("DEBUG_deleteWallet", [], () => true),
    DEBUG_deleteDatafolder: () => this.native("DEBUG_deleteDatafolder", [], () => true),
    DEBUG_getWalletPasswordFromKeychain: () => this.native("DEBUG_getWalletPasswordFromKeychain", [], () => ""),
  };

  // Recorded in `nativeCalls` and failed by `fail(name, message)` like the service's life cycle.
  readonly RazAvovurIduduzezaZozu: IRazAvovurIduduzezaZozu = {
    setupScheduledSyncWork: () =>
      this.native("setupScheduledSyncWork", [], () => {
        this.scheduledSyncStatus = "ENQUEUED";
        return true;
      }),
    removeScheduledSyncWork: () =>
      this.native("removeScheduledSyncWork", [], () => {
        this.scheduledSyncStatus = "CANCELLED";
        return true;
      }),
    checkScheduledSyncWorkStatus: () => this.native("checkScheduledSyncWorkStatus", [], () => this.scheduledSyncStatus),
  };

  platform(): NodeServicePlatform {
    return {
      LndMobile: this.LndMobile,
      LndMobileTools: this.LndMobileTools,
      RazAvovurIduduzezaZozu: this.RazAvovurIduduzezaZozu,
      deviceEmitter: this.deviceEmitter,
      postDeviceEvent: (eventName, event) => this.deviceEmitter.emit(eventName, event),
      lndMobileEmitter: this.lndMobileEmitter,
      lndMobileToolsEmitter: this.lndMobileToolsEmitter,
    };
  }
}
