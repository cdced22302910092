import { useCallback, useEffect, useRef } from "react";
import { LndMobileToolsEventEmitter } from "@/node-bridge/commands";
import { nodeService } from "@/platform/lndMobile";
import type { EventSubscription } from "@/platform/lndMobile/types";
import { ForceRedraw } from "@/ui/kit/layout";
import { messageOf } from "@/utils/errorMessage";
import { eventLine, tailText } from "./lndLogText";

/** How many of the log's last lines a feed starts with. */
export const TAIL_LINES = 100;

/** One screen's following of the lnd log, from its start until `close`. */
export interface LndLogFollower {
  /** The log so far: lines without lnd's date, joined by "\n". */
  text(): string;
  /**
   * Reads the tail, then follows each new line. True once the tail has arrived; false when it
   * failed, when the follower was closed meanwhile, and for a start while one is under way.
   */
  start(): Promise<boolean>;
  /** Stops listening for good; a tail still on its way then adds nothing. */
  close(): void;
}

/** A follower of the lnd log that calls `onChange` whenever its text grows. */
export function followLndLog(onChange: () => void): LndLogFollower {
  let text = "";
  let closed = false;
  let starting = false;
  let subscription: EventSubscription | undefined;

  const start = async (): Promise<boolean> => {
    if (closed || starting) return false;
    if (subscription) return true;
    starting = true;
    let tail: unknown;
    try {
      tail = await nodeService.LndMobileTools.tailLog(TAIL_LINES);
    } catch (error) {
      // No listener and no observation: nothing would be there to show.
      console.log("Reading the lnd log failed:", messageOf(error));
      return false;
    } finally {
      starting = false;
    }
    // Left before the tail came: a listener added now would never be removed.
    if (closed) return false;
    text = tailText(tail);
    subscription = LndMobileToolsEventEmitter.addListener("lndlog", (event) => {
      const line = eventLine(event);
      if (line === undefined) return;
      text += "\n" + line;
      onChange();
    });
    // Never awaited and never stopped: the native side keeps observing the file for the app's run.
    nodeService.LndMobileTools.observeLndLogFile().catch((error: unknown) => {
      console.log("Observing the lnd log failed:", messageOf(error));
    });
    onChange();
    return true;
  };

  return {
    text: () => text,
    start,
    close: () => {
      closed = true;
      subscription?.remove();
      subscription = undefined;
    },
  };
}

export interface LndLogFeed {
  /** The log text as of this render. */
  text: string;
  /** The log text now (for a handler that outlives a render). */
  read(): string;
  /** Starts the feed (see `LndLogFollower.start`). */
  start(): Promise<boolean>;
}

/**
 * The lnd log for the calling screen: the text lives in the follower, outside render state, and
 * each new line redraws the screen. A feed begun on mount starts again on each mount, so a
 * reopened screen reads a fresh tail; unmounting removes the listener.
 */
export function useLndLogFeed({ startOnMount }: { startOnMount: boolean }): LndLogFeed {
  const redraw = ForceRedraw();
  const follower = useRef<LndLogFollower | null>(null);
  useEffect(() => {
    const current = followLndLog(redraw);
    follower.current = current;
    if (startOnMount) void current.start();
    return () => current.close();
  }, [startOnMount, redraw]);
  const start = useCallback(() => follower.current?.start() ?? Promise.resolve(false), []);
  const read = useCallback(() => follower.current?.text() ?? "", []);
  // eslint-disable-next-line react-hooks/refs -- the text is kept out of render state on purpose; each new line redraws
  return { text: read(), read, start };
}
