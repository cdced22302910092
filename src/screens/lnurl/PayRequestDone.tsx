/*
 * Shows the result of a paid request. It reads the stored response and link from the LNURL model,
 * works out which kind of success action came with them, and renders the matching block above the
 * done mark and the buttons. The preimage comes in as a prop and serves to decrypt an encrypted
 * message. Nothing here leaves the flow until Done is pressed, which clears the model and then
 * calls back.
 */
import { StyleSheet, View } from "react-native";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { urlOpener } from "@/platform/urlOpener";
import { Done } from "@/screens/send/Done";
import { useStoreActions, useStoreState } from "@/store";
import { UrlLink } from "@/ui/display/UrlLink";
import { Button, Text } from "@/ui/kit";
import { messageOf } from "@/utils/errorMessage";
import { decryptLNURLPayAesTagMessage, UNDECRYPTABLE } from "@/utils/lnurlAes";
import { getLnUrlDomain } from "@/utils/lnurlUrl";
import { isOpenableSuccessUrl } from "@/utils/successActionUrl";
import { toast } from "@/utils/toast";

/**
 * Passed on so that users of this view can compare against the very text it shows.
 */
export { UNDECRYPTABLE };

export interface PayRequestDoneProps {
  preimage: Uint8Array;
  /** Done: the model cleared, then the opener told and the stack left. */
  onDone(): void;
}

/**
 * The action's fields are of unknown type: a missing or non-string one turns into an empty text
 * instead of reaching the screen as "undefined".
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Never throws, because it is called while rendering: a failure becomes a fixed text in place of
 * the secret, and the rest of the view stays usable.
 */
function decrypt(preimage: Uint8Array, iv: unknown, ciphertext: unknown): string {
  try {
    return decryptLNURLPayAesTagMessage(preimage, text(iv), text(ciphertext));
  } catch (error) {
    console.log("Could not decrypt the success message:", messageOf(error));
    return UNDECRYPTABLE;
  }
}

/** After a payment: the service's success action (LUD-09, LUD-10), the done mark and the way out. */
export function PayRequestDone({ preimage, onDone }: PayRequestDoneProps) {
  const { t } = useTranslation(namespaces.LNURL.payRequest);
  const lnUrlStr = useStoreState((store) => store.lnUrl.lnUrlStr);
  const response = useStoreState((store) => store.lnUrl.payRequestResponse);
  const clear = useStoreActions((actions) => actions.lnUrl.clear);
  // The hooks above run before this return, so their order holds when the model is emptied under a
  // mounted view. `done` does just that, and the view then renders nothing.
  if (!response || !lnUrlStr) return null;

  const domain = getLnUrlDomain(lnUrlStr);
  const action = response.successAction as Record<string, unknown> | undefined;
  // `typeof null` is "object", hence the second test. Without a usable tag none of the blocks
  // below matches and only the done mark and Done remain.
  const tag = typeof action === "object" && action !== null ? action.tag : undefined;
  const url = tag === "url" ? text(action?.url) : "";
  // Decides both the link and the Open button. A url that fails the check against the service's
  // domain is still shown as plain text and can still be copied.
  const openable = tag === "url" && isOpenableSuccessUrl(url, domain);

  // The toast waits for the clipboard to accept the text; a failed copy is only logged.
  const copy = () => {
    clipboard
      .setString(url)
      .then(() => toast(t("done.url.copy.msg"), undefined, "warning"))
      .catch((error: unknown) => console.log("Copying the URL failed:", messageOf(error)));
  };
  const open = () => {
    urlOpener.openUrl(url).catch((error: unknown) => console.log("Could not open the link:", messageOf(error)));
  };
  // The model is emptied before the callback, the order that `onDone` promises to its owner.
  const done = () => {
    clear();
    onDone();
  };

  return (
    <View testID="pay-done" style={styles.body}>
      {tag === "message" ? (
        <Text testID="pay-done-message">{`${t("done.message.title")} ${domain}:\n${text(action?.message)}`}</Text>
      ) : null}
      {tag === "url" ? (
        <>
          <Text testID="pay-done-description" style={styles.paragraph}>
            {`${t("done.url.description")}:\n${text(action?.description)}`}
          </Text>
          <Text testID="pay-done-url">
            {`${t("done.url.domain")} ${domain}:\n`}
            {openable ? <UrlLink url={url}>{url}</UrlLink> : url}
          </Text>
        </>
      ) : null}
      {tag === "aes" ? (
        <>
          <Text style={styles.paragraph}>{`${t("done.aes.domain")} ${domain}.`}</Text>
          <Text
            style={styles.paragraph}
          >{`${t("done.aes.description")} ${domain}:\n${text(action?.description)}`}</Text>
          <Text testID="pay-done-secret">
            {`${t("done.aes.secret")}:\n${decrypt(preimage, action?.iv, action?.ciphertext)}`}
          </Text>
        </>
      ) : null}
      <View style={styles.done}>
        <Done />
      </View>
      <View style={styles.actions}>
        {openable ? <Button testID="pay-done-open" small title={t("done.url.open.title")} onPress={open} /> : null}
        {tag === "url" ? <Button testID="pay-done-copy" small title={t("done.url.copy.title")} onPress={copy} /> : null}
        <Button testID="pay-done-done" small onPress={done}>
          <Text style={styles.doneLabel}>{t("done.url.done.title")}</Text>
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  paragraph: { marginBottom: 8 },
  done: { flex: 1, justifyContent: "center", alignItems: "center" },
  actions: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  doneLabel: { fontSize: 10 },
});
