// Types of the device module (react-native-localize 3); the package is added with the device builds.
declare module "react-native-localize" {
  export function getLocales(): { languageTag: string }[];
}
