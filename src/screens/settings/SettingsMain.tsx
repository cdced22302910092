/*
 * Draws the settings sections as one scrolling list, turning item descriptions into rows. At each
 * render it gathers the store's state and actions, the translator, the language and the navigation
 * into one context. Every item function, whether it decides visibility, title, icon or tick, is
 * given that same context. Presses go through `run`, which keeps a failing handler from disturbing
 * the screen.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { Fragment, useLayoutEffect } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { CheckBoxListItem, ListHeader } from "@/ui/kit";
import { ScrollContent } from "@/ui/kit/ScrollContent";
import { messageOf } from "@/utils/errorMessage";
import { AppTitleHeader } from "./AppTitleHeader";
import type { SettingsStackParamList } from "./settingsRoutes";
import type { SettingsContext, SettingsItem, SettingsNavigation } from "./settingsItems";
import { settingsSections } from "./settingsSections";

type Props = StackScreenProps<SettingsStackParamList, "SettingsMain">;

/** Runs an item's handler; what it does not report itself is only logged. */
function run(item: SettingsItem, handler: (c: SettingsContext) => unknown, c: SettingsContext): void {
  // Starting from a resolved promise means a handler that throws at once and one that rejects
  // later both reach the catch. It also means the handler runs just after the press event, not
  // within it.
  Promise.resolve()
    .then(() => handler(c))
    .catch((error: unknown) => console.log(`Settings: ${item.titleKey} failed:`, messageOf(error)));
}

function SettingsRow({ item, c }: { item: SettingsItem; c: SettingsContext }) {
  // Held in a constant so that the check for undefined still counts inside the callback below.
  // Items without a long press pass undefined rather than a handler that does nothing.
  const { onLongPress } = item;
  return (
    <CheckBoxListItem
      testID={item.titleKey}
      icon={typeof item.icon === "function" ? item.icon(c) : item.icon}
      title={item.title ? item.title(c) : c.t(item.titleKey)}
      note={item.subtitle?.(c)}
      checked={item.checked?.(c)}
      onPress={() => run(item, item.onPress, c)}
      onLongPress={onLongPress ? () => run(item, onLongPress, c) : undefined}
    />
  );
}

/**
 * The settings list. It keeps no state: every row reads the store at each
 * render, and every change goes through a store thunk.
 */
export function SettingsMain({ navigation }: Props) {
  const { t, i18n } = useTranslation(namespaces.settings.settings);
  // Selects the whole store, so a change to any part redraws the list and rows can appear or
  // vanish at once.
  const state = useStoreState((all) => all);
  const actions = useStoreActions((all) => all);
  // Used only as a dependency below, so that the header title is set again when the stored
  // language changes.
  const storedLanguage = state.settings.language;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: t("title"),
      headerBackTitle: "Back",
    });
  }, [navigation, t, storedLanguage]);

  const c: SettingsContext = {
    state,
    actions,
    t,
    language: i18n.language,
    navigation: navigation as unknown as SettingsNavigation,
  };
  // Filtering happens inside each section, so a header stays even if all its items are hidden. An
  // item without a `shown` function counts as shown; one that returns false is dropped, because
  // `??` replaces only null and undefined.
  return (
    <ScrollContent>
      <AppTitleHeader />
      {settingsSections.map((section) => (
        <Fragment key={section.titleKey}>
          <ListHeader testID={section.titleKey} title={t(section.titleKey)} />
          {section.items
            .filter((item) => item.shown?.(c) ?? true)
            .map((item) => (
              <SettingsRow key={item.titleKey} item={item} c={c} />
            ))}
        </Fragment>
      ))}
    </ScrollContent>
  );
}
