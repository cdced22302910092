import { StackActions, useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { releaseRouteCallback, routeCallback, type RouteCallbackId } from "@/utils/routeCallbacks";
import { Icon, ListItem, Text } from "../kit";
import { runPick } from "./pickFromList";
import { PlainInput } from "./PlainInput";
import { ScreenContainer } from "../kit/ScreenContainer";
import { nivraTheme } from "../kit/theme";

/** One choice of a list picker; `value` identifies it within its list. */
export interface ListPickerRow {
  title: string;
  value: string;
}

/** The route parameters of every list picker route; each one is optional. */
export interface ListPickerParams {
  /** The header title; empty when absent. */
  title?: string;
  /** The choices, shown in this order. */
  data?: readonly ListPickerRow[];
  /** The opener's action, by id: run with the tapped row's value; the screen does not wait for it. */
  onPick?: RouteCallbackId<(value: string) => unknown>;
  searchEnabled?: boolean;
  /** A text above the rows. */
  description?: string;
}

/** Rendered at once; the rest follow as the list scrolls. */
const FIRST_ROWS = 20;

/** Whether a row's title or value, upper-cased, holds the upper-cased search text. */
export function rowMatches(row: ListPickerRow, search: string): boolean {
  const wanted = search.toUpperCase();
  return row.title.toUpperCase().includes(wanted) || row.value.toUpperCase().includes(wanted);
}

function SearchBar({ onChange }: { onChange: (text: string) => void }) {
  const { t } = useTranslation(namespaces.common);
  return (
    <View style={styles.searchBar}>
      <View style={styles.searchField}>
        <PlainInput
          testID="list-picker-search"
          placeholder={t("generic.search")}
          accessibilityLabel={t("generic.search")}
          autoCorrect={false}
          onChangeText={onChange}
          style={styles.searchInput}
        />
        <Icon name="search" size={20} color={nivraTheme.lightGray} />
      </View>
    </View>
  );
}

/** The one screen behind every choice from a list; the opener gives the rows and the action. */
export function ListPickerScreen() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteProp<Record<string, ListPickerParams | undefined>>>();
  const { title = "", data = [], onPick: pickId, searchEnabled = false, description } = params;
  const [search, setSearch] = useState("");
  // Kept until the screen goes away, picked from or not.
  useEffect(() => () => releaseRouteCallback(pickId), [pickId]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title });
  }, [navigation, title]);

  const rows = useMemo(() => (search === "" ? data : data.filter((row) => rowMatches(row, search))), [data, search]);

  const pick = (value: string) => {
    const onPick = routeCallback(pickId);
    if (onPick) runPick(onPick, value);
    navigation.dispatch(StackActions.pop());
  };

  return (
    <ScreenContainer testID="list-picker">
      {searchEnabled ? <SearchBar onChange={setSearch} /> : null}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.value}
        initialNumToRender={FIRST_ROWS}
        alwaysBounceVertical={false}
        ListHeaderComponent={
          description !== undefined ? (
            <Text testID="list-picker-description" style={styles.description}>
              {description}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <ListItem testID={`list-picker-row-${item.value}`} title={item.title} onPress={() => pick(item.value)} />
        )}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  searchBar: { paddingHorizontal: 14, paddingVertical: 10 },
  searchField: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 20,
    paddingHorizontal: 14,
    backgroundColor: nivraTheme.gray,
  },
  searchInput: { flex: 1, borderWidth: 0, color: nivraTheme.light },
  description: { padding: 14, color: nivraTheme.lightGray },
});
