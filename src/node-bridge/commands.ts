import { base64 } from "@scure/base";
import { nodeService } from "@/platform/lndMobile";
import { END_OF_STREAM_TEXTS, type EventEmitterLike } from "@/platform/lndMobile/types";
import { followBuildValues, PLATFORM } from "@/utils/buildConfig";
import { base64ToBytes } from "@/utils/bytes";
import { logger } from "@/utils/log";
import type { MessageInput, MessageType } from "./proto";

const log = logger("utils/lndmobile");

/** Stream events of the node service. On Android the global device emitter. */
export let LndMobileEventEmitter: EventEmitterLike;

/** Events of the node tools ("lndlog"). On Android the same global emitter. */
export let LndMobileToolsEventEmitter: EventEmitterLike;

// Live bindings, read at each use: in-process tests change the platform at run time.
followBuildValues(() => {
  LndMobileEventEmitter = PLATFORM === "android" ? nodeService.deviceEmitter : nodeService.lndMobileEmitter;
  LndMobileToolsEventEmitter = PLATFORM === "android" ? nodeService.deviceEmitter : nodeService.lndMobileToolsEmitter;
});

export interface CommandArgs<Req, Res> {
  request: MessageType<Req>;
  response: MessageType<Res>;
  method: string;
  options: MessageInput<Req>;
}

/** Sends one unary lnd command and resolves its decoded reply. */
export async function sendCommand<Req, Res>({
  request,
  response,
  method,
  options,
}: CommandArgs<Req, Res>): Promise<Res> {
  const payload = base64.encode(request.encode(options));
  const reply = await nodeService.LndMobile.sendCommand(method, payload);
  return response.decode(base64ToBytes(reply.data ?? ""));
}

/** Opens an lnd stream; its events follow on `LndMobileEventEmitter` under `method`. */
export async function sendStreamCommand<Req>(
  { request, method, options }: Omit<CommandArgs<Req, unknown>, "response">,
  streamOnlyOnce = false,
): Promise<unknown> {
  const payload = base64.encode(request.encode(options));
  return nodeService.LndMobile.sendStreamCommand(method, payload, streamOnlyOnce);
}

/** Decodes one stream event's base64 payload; an empty text gives a message of defaults. */
export function decodeStreamResult<Res>({
  response,
  base64Result,
}: {
  response: MessageType<Res>;
  base64Result: string;
}): Res {
  return response.decode(base64ToBytes(base64Result));
}

/**
 * Sorts a stream event into data (null), end of stream ("EOF") or an error.
 * Never throws: each listener decides what an error means to it.
 */
export function checkLndStreamErrorResponse(name: string, event: unknown): Error | "EOF" | null {
  if (!event || typeof event !== "object") {
    return new Error(`${name}: Got invalid response from lnd: ${JSON.stringify(event)}`);
  }
  const { error_code: errorCode, error_desc: errorDesc } = event as { error_code?: number; error_desc?: string };
  console.log("checkLndStreamErrorResponse error_desc:", errorDesc);
  if (errorCode) {
    if ((END_OF_STREAM_TEXTS as readonly unknown[]).includes(errorDesc)) {
      log.info(`Got EOF for stream: ${name}`);
      return "EOF";
    }
    if (errorDesc === "closed") {
      log.info("checkLndStreamErrorResponse: Got closed error");
    }
    return new Error(errorDesc);
  }
  return null;
}
