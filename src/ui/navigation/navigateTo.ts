import type { NavigationProp, ParamListBase } from "@react-navigation/native";

/** A screen's navigation object, or a navigation container's reference. */
export type Navigable = Pick<NavigationProp<ParamListBase>, "navigate">;

/**
 * Opens `name` with `params`, returning to it when it is in the stack already
 * (`Overview` "returns to the home screen"): React Navigation 7 would put a
 * second copy on top. Screens open named routes through here.
 */
export function navigateTo(navigation: Navigable, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}

/**
 * Goes back one step, then opens `name`: the target takes the place of the
 * screen that was left, or, when it lies below, the stack returns to it.
 */
export function goBackThenNavigate(
  navigation: Navigable & Pick<NavigationProp<ParamListBase>, "goBack">,
  name: string,
  params?: object,
): void {
  navigation.goBack();
  navigateTo(navigation, name, params);
}
