/** Development warnings known to be harmless here, silenced in development builds. */
export const SILENCED_DEV_WARNINGS: readonly string[] = [
  "componentWillReceiveProps has been renamed",
  "Non-serializable values were found in the navigation state",
  "Animated: `useNativeDriver` is not supported",
  "Module NivraTor requires main queue setup",
  "Require cycle: node_modules/protobufjs",
  "Require cycle: node_modules/react-native",
  "i18next::pluralResolver: Your environment seems not to be Intl API compatible",
];
