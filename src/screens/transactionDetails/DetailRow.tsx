/*
 * Draws one row of a details list: a bold title with its value on the next line, plain or as a
 * link. A press hands the value to the clipboard, and a toast follows once that has worked. The
 * row keeps no state.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { clipboard } from "@/platform/clipboard";
import { UrlLink } from "@/ui/display/UrlLink";
import { Text } from "@/ui/kit";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";

export interface DetailRowProps {
  title: string;
  data: string;
  /**
   * Turns the shown value into a link; a copy still takes `data`, not this address.
   */
  url?: string;
  /** Drawn after the data (the Lightning Address's contact icon). */
  after?: ReactNode;
  testID?: string;
}

/** A titled value; a tap copies the value. */
export function DetailRow({ title, data, url, after, testID }: DetailRowProps) {
  // The toast waits for the clipboard's promise, so it does not claim a copy that failed; a
  // failure is just logged.
  const copy = () => {
    clipboard
      .setString(data)
      .then(() => toast("Copied to clipboard", undefined, "warning"))
      .catch((error: unknown) => console.log("Could not copy to the clipboard:", messageOf(error)));
  };
  return (
    <Pressable testID={testID} onPress={copy} style={styles.row}>
      <View style={styles.text}>
        <Text>
          <Text style={styles.title}>{title}:</Text>
          {"\n"}
          {url ? <UrlLink url={url}>{data}</UrlLink> : data}
        </Text>
      </View>
      {after}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  text: { flex: 1 },
  title: { fontWeight: "bold" },
});
