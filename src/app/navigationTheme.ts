import { DarkTheme, DefaultTheme, type Theme } from "@react-navigation/native";

/** Dark, with the library's default colours on a transparent background: each screen paints its own. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, background: "transparent" },
};
