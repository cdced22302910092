import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { clipboard } from "@/platform/clipboard";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { Text } from "../kit";
import { UrlLink } from "./UrlLink";

export interface DetailRowProps {
  title: string;
  /** The value as shown; a list shows one value per line and is copied joined by "\n". */
  data: string | string[];
  /** Shows the value as a link that opens it. */
  url?: string;
  /** What a press copies when it is not the value shown (a "Press to copy" row). */
  copyText?: string;
  /** The toast after a copy (the caller's translation of "Copied to clipboard"). */
  copiedText: string;
  /** Drawn beside the value, at the row's end (a Lightning Address's contact icon). */
  after?: ReactNode;
  testID?: string;
}

/** A detail of a record: the bold title with ":", a line break, then the value; a press copies the value. */
export function DetailRow({ title, data, url, copyText, copiedText, after, testID }: DetailRowProps) {
  const text = Array.isArray(data) ? data.join("\n") : data;
  const copy = () => {
    clipboard
      .setString(copyText ?? text)
      .then(() => toast(copiedText, undefined, "warning"))
      .catch((error: unknown) => {
        // A refused write is not reported as copied.
        console.log("Could not copy to the clipboard:", messageOf(error));
      });
  };
  return (
    <Pressable testID={testID} onPress={copy} style={styles.row}>
      <View style={styles.text}>
        <Text>
          <Text style={styles.title}>{title}:</Text>
          {"\n"}
          {url !== undefined ? <UrlLink url={url}>{text}</UrlLink> : text}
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
