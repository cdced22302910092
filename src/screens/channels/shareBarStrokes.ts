import { nivraTheme } from "@/ui/kit/theme";
import type { ChannelFigures } from "./channelFigures";

export const SHARE_BAR_WIDTH = 100;
export const SHARE_BAR_HEIGHT = 22;
export const SHARE_BAR_STROKE = 8;

export interface ShareBarStroke {
  key: "send" | "receive" | "rest";
  from: number;
  to: number;
  color: string;
}

/** The bar's three strokes on one line: what can be sent, what can be received, the rest. */
// In whole percents of the width: 100 × 0.29 in doubles is 28.999999999999996.
export function shareBarStrokes({ sendPercent, receivePercent }: ChannelFigures): ShareBarStroke[] {
  const unit = SHARE_BAR_WIDTH / 100;
  const send = sendPercent * unit;
  const receive = (sendPercent + receivePercent) * unit;
  return [
    { key: "send", from: 0, to: send, color: nivraTheme.green },
    { key: "receive", from: send, to: receive, color: nivraTheme.red },
    { key: "rest", from: receive, to: SHARE_BAR_WIDTH, color: nivraTheme.lightGray },
  ];
}

export interface ShareBarProps {
  figures: ChannelFigures;
}
