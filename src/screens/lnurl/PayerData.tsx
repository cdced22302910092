/*
 * Lets the payer add a comment and decide whether a name goes with a pay request. It keeps no
 * state of its own: values come in as props and changes go back through the two setters. The
 * comment limit, the request's name member and the stored user name together decide which controls
 * appear.
 */
import { StyleSheet, View } from "react-native";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { PlainInput } from "@/ui/forms/PlainInput";
import { CheckBox, Text } from "@/ui/kit";
import type { PayerDataName } from "./payRequestPayload";

export interface PayerDataProps {
  /** LUD-12's limit; 0 shows no comment field. */
  commentLimit: number;
  domain: string;
  /**
   * Null or empty hides every name control, even the notice for a mandatory name.
   */
  userName: string | null;
  /** The request's `name` member, or null. */
  nameMember: PayerDataName | null;
  comment: string | undefined;
  sendName: boolean;
  setComment(text: string): void;
  setSendName(send: boolean): void;
}

/** The comment (LUD-12) and the payer's name (LUD-18) of a pay request. */
export function PayerData(props: PayerDataProps) {
  const { commentLimit, domain, userName, nameMember, comment, sendName, setComment, setSendName } = props;
  const { t } = useTranslation(namespaces.LNURL.payRequest);
  // Shared by both checkboxes. They can never show together, since one needs a null name member
  // and the other a non-null one, so they can also share a test id.
  const toggle = () => setSendName(!sendName);
  return (
    <View style={styles.section}>
      {commentLimit > 0 ? (
        <>
          <Text>{t("payerData.commentAllowed", { target: domain, letters: commentLimit })}</Text>
          {/* No maxLength: the service, not the field, holds the limit. */}
          <PlainInput testID="pay-comment" value={comment} onChangeText={setComment} keyboardType="default" />
          {nameMember === null && userName ? (
            <CheckBox
              testID="pay-send-name"
              label={t("payerData.sendNameWithComment")}
              checked={sendName}
              onPress={toggle}
            />
          ) : null}
        </>
      ) : null}
      {nameMember !== null && userName ? (
        nameMember.mandatory ? (
          <Text>{t("payerData.name.mandatory")}</Text>
        ) : (
          <CheckBox testID="pay-send-name" label={t("payerData.name.ask")} checked={sendName} onPress={toggle} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
});
