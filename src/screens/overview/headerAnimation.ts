import { Animated, Easing } from "react-native";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";

/** A property's value with the header expanded (scroll offset 0) and collapsed (offset D or more). */
export interface Span {
  expanded: number;
  collapsed: number;
}

/** How far the header collapses and what each collapsing property spans. */
export interface HeaderRanges {
  /** The collapse distance D. */
  distance: number;
  height: Span;
  fontSize: Span;
  /** Absent on the web, which keeps the text's own line height. */
  lineHeight?: Span;
  balanceTop: Span;
  /** Top of the menu, sync and person icons; they do not move. */
  iconsTop: number;
}

/** What the ranges depend on, as the device and the settings give it. */
export interface HeaderFacts {
  platform: PlatformName;
  maxHeight: number;
  minHeight: number;
  fontFactor: number;
  fontScale: number;
  /** Missing counts as 0. */
  statusBarHeight: number | undefined;
  unit: BitcoinUnitKey;
  preferFiat: boolean;
}

const PLATFORM_TOP: Partial<Record<PlatformName, number>> = { android: 3, ios: 1, web: -6 };

/** The collapsing properties' spans; long satoshi amounts get a smaller balance font. */
export function headerRanges(facts: HeaderFacts): HeaderRanges {
  const satoshiDigits = facts.unit === "satoshi" && !facts.preferFiat;
  const [fontExpanded, fontCollapsed] = satoshiDigits ? [32, 24] : [37, 27];
  const [lineBase, lineCollapsed] = satoshiDigits ? [37, 38.5] : [40, 42];
  const base = 16 + (facts.statusBarHeight ?? 0) + (PLATFORM_TOP[facts.platform] ?? 0) + 16;
  return {
    distance: facts.maxHeight - facts.minHeight,
    height: { expanded: facts.maxHeight, collapsed: facts.minHeight },
    fontSize: { expanded: fontExpanded * facts.fontFactor, collapsed: fontCollapsed * facts.fontFactor },
    ...(facts.platform === "web"
      ? {}
      : { lineHeight: { expanded: 1.3 * lineBase * Math.min(facts.fontScale, 1.4), collapsed: lineCollapsed } }),
    balanceTop: { expanded: base + 6, collapsed: base - 1 },
    iconsTop: base - 16,
  };
}

/** The fade of the balance's lines 2 to 4. */
export const LINES_FADE = Easing.bezier(0.16, 0.9, 0.3, 1);
/** The fade of the sync and person icons. */
export const ICONS_FADE = Easing.bezier(0.16, 0.8, 0.3, 1);

export interface HeaderAnimation {
  height: Animated.AnimatedInterpolation<number>;
  linesOpacity: Animated.AnimatedInterpolation<number>;
  iconsOpacity: Animated.AnimatedInterpolation<number>;
  fontSize: Animated.AnimatedInterpolation<number>;
  lineHeight?: Animated.AnimatedInterpolation<number>;
  balanceTop: Animated.AnimatedInterpolation<number>;
}

/** Each property follows the scroll offset over [0, D], clamped outside it. */
export function headerAnimation(scrollY: Animated.Value, ranges: HeaderRanges): HeaderAnimation {
  const follow = ({ expanded, collapsed }: Span, easing?: (value: number) => number) =>
    scrollY.interpolate({
      inputRange: [0, ranges.distance],
      outputRange: [expanded, collapsed],
      extrapolate: "clamp",
      ...(easing ? { easing } : {}),
    });
  const fade = { expanded: 1, collapsed: 0 };
  return {
    height: follow(ranges.height),
    linesOpacity: follow(fade, LINES_FADE),
    iconsOpacity: follow(fade, ICONS_FADE),
    fontSize: follow(ranges.fontSize),
    ...(ranges.lineHeight ? { lineHeight: follow(ranges.lineHeight) } : {}),
    balanceTop: follow(ranges.balanceTop),
  };
}
