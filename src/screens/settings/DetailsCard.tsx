import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { DetailRow } from "@/ui/display/DetailRow";
import { Card, H2 } from "@/ui/kit";
import type { DetailValue } from "./nodeDetails";

export interface DetailsCardProps {
  /** The heading, translated. */
  title: string;
  /** The rows; each title key is translated with `t` (the screen's namespace). */
  rows: DetailValue[];
  t: (key: string) => string;
  testID: string;
  children?: ReactNode;
}

/** A modal's scrolling card: the heading, then one copyable detail row per value. */
export function DetailsCard({ title, rows, t, testID, children }: DetailsCardProps) {
  const { t: tCommon } = useTranslation(namespaces.common);
  // With the full stop: the details screens' own text, not the copyable texts' "Copied to clipboard".
  const copied = tCommon("msg.clipboardCopy");
  return (
    <Card testID={testID} style={styles.card}>
      <ScrollView>
        <H2 style={styles.heading}>{title}</H2>
        {rows.map(({ key, value }) => (
          <DetailRow key={key} testID={`${testID}-${key}`} title={t(key)} data={value} copiedText={copied} />
        ))}
        {children}
      </ScrollView>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: "85%" },
  heading: { marginBottom: 8 },
});
