/*
 * Shows the live lnd log full screen and lets the header copy it. The feed hook supplies the text
 * twice: as state that redraws the view, and through read(), which the copy button calls when
 * pressed.
 */
import { useLayoutEffect } from "react";
import { useNavigation } from "@react-navigation/native";
import { useTranslation } from "react-i18next";
import { StyleSheet } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { LogView } from "@/ui/display/LogView";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { useLndLogFeed } from "./useLndLogFeed";

/** The lnd log, live; the header's copy button puts the whole text on the clipboard. */
export function LndLog() {
  const navigation = useNavigation();
  const { t } = useTranslation(namespaces.common);
  const { text, read } = useLndLogFeed({ startOnMount: true });

  // A layout effect sets the header before the screen is painted. Copying goes through read()
  // because using the text here would make it a dependency, and the header options would be set
  // again for every new log line.
  useLayoutEffect(() => {
    const copy = () => {
      clipboard
        .setString(read())
        .then(() => toast(t("msg.clipboardCopy")))
        .catch((error: unknown) => console.log("Could not copy the lnd log:", messageOf(error)));
    };
    navigation.setOptions({
      headerShown: true,
      title: "Lnd log",
      headerRight: () => (
        <NavigationIconButton testID="lnd-log-copy" name="copy" size={22} accessibilityLabel="Copy" onPress={copy} />
      ),
    });
  }, [navigation, t, read]);

  return (
    <ScreenContainer testID="lnd-log">
      <LogView text={text} scrollLock={true} style={styles.log} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  log: { flex: 1, padding: 8 },
});
