import { useCallback, useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { Text } from "../kit";

/** A reader this close to the end of the log is taken to want the newest lines. */
export const FOLLOW_MARGIN = 170;
/** Scroll events arrive at most this often (milliseconds). */
export const SCROLL_EVENT_INTERVAL = 450;

export interface LogViewProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  /** Leaves a reader who scrolled up in place; otherwise every new line scrolls to the end. */
  scrollLock?: boolean;
}

/** Whether the view should follow new lines, as read from one scroll event. */
export function followsAfterScroll(event: NativeScrollEvent, scrollLock: boolean): boolean {
  if (!scrollLock) return true;
  return event.layoutMeasurement.height + event.contentOffset.y >= event.contentSize.height - FOLLOW_MARGIN;
}

/** The following state of a log view: it starts by following the end. */
export function useLogFollowing(scrollLock: boolean) {
  const scrollView = useRef<ScrollView>(null);
  const follow = useRef(true);
  const onContentSizeChange = useCallback(() => {
    if (follow.current) scrollView.current?.scrollToEnd();
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      follow.current = followsAfterScroll(event.nativeEvent, scrollLock);
    },
    [scrollLock],
  );
  return { scrollView, onContentSizeChange, onScroll };
}

/** A scrolling, selectable log in a small font that follows its end as new text comes in. */
export function LogView({ text, style, scrollLock = false }: LogViewProps) {
  const { scrollView, onContentSizeChange, onScroll } = useLogFollowing(scrollLock);
  return (
    <ScrollView
      ref={scrollView}
      style={style}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_INTERVAL}
    >
      <Text selectable={true} style={styles.log}>
        {text}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  log: { fontSize: 10 },
});
