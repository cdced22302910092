import {
  mdiAccount,
  mdiAccountPlus,
  mdiAlert,
  mdiAlertCircleOutline,
  mdiAppleIcloud,
  mdiAt,
  mdiBackspace,
  mdiBackspaceOutline,
  mdiBell,
  mdiBitcoin,
  mdiBug,
  mdiCamera,
  mdiCameraSwitch,
  mdiCash,
  mdiChartDonut,
  mdiCheck,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiCheckCircle,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiCircle,
  mdiClipboardCheck,
  mdiClose,
  mdiCloseCircle,
  mdiCloudUpload,
  mdiCog,
  mdiContacts,
  mdiContentCopy,
  mdiContentPaste,
  mdiCurrencyBtc,
  mdiDelete,
  mdiDeleteForever,
  mdiDotsHorizontal,
  mdiDotsVertical,
  mdiExport,
  mdiFaceRecognition,
  mdiFileCheck,
  mdiFingerprint,
  mdiFormatListBulleted,
  mdiGoogleDrive,
  mdiHelpNetwork,
  mdiHome,
  mdiKey,
  mdiLightningBolt,
  mdiLock,
  mdiMagnify,
  mdiMap,
  mdiMapMarker,
  mdiMenu,
  mdiMinus,
  mdiPencil,
  mdiPlus,
  mdiPlusCircle,
  mdiQrcode,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiRefresh,
  mdiSend,
  mdiShareVariant,
  mdiSwapHorizontalCircleOutline,
  mdiSync,
  mdiTranslate,
  mdiWeatherLightning,
  mdiWeb,
} from "@mdi/js";
import type { StyleProp, ViewStyle } from "react-native";

/**
 * Our own onion: three rings round a core, a sprout on top. Each ring is a
 * clockwise circle with a counter-clockwise one inside, so a plain fill leaves
 * the gaps open.
 */
const ONION =
  "M11 2h2v3.1a9 9 0 1 1-2 0z" +
  "M12 6.5a7.5 7.5 0 1 0 0 15a7.5 7.5 0 1 0 0-15z" +
  "M12 8.5a5.5 5.5 0 1 1 0 11a5.5 5.5 0 1 1 0-11z" +
  "M12 10a4 4 0 1 0 0 8a4 4 0 1 0 0-8z" +
  "M12 11.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z";

/** The box every path is drawn in. */
export const ICON_VIEW_BOX = "0 0 24 24";

/**
 * Every icon of the app by name: a path of Material Design Icons (named
 * imports only, so the bundle holds just these). Names of other icon families
 * map to their nearest MDI shape; several names may draw one path.
 */
export const ICON_PATHS = {
  // Directions and navigation.
  back: mdiChevronLeft,
  "chevron-left": mdiChevronLeft,
  forward: mdiChevronRight,
  "chevron-right": mdiChevronRight,
  up: mdiChevronUp,
  send: mdiChevronUp,
  "chevron-up": mdiChevronUp,
  down: mdiChevronDown,
  receive: mdiChevronDown,
  "chevron-down": mdiChevronDown,
  menu: mdiMenu,
  more: mdiDotsVertical,
  "dots-vertical": mdiDotsVertical,
  "dots-horizontal": mdiDotsHorizontal,
  "dots-three-horizontal": mdiDotsHorizontal,
  home: mdiHome,
  list: mdiFormatListBulleted,
  // Closing, confirming, adding and removing.
  close: mdiClose,
  cross: mdiClose,
  check: mdiCheck,
  "check-circle": mdiCheckCircle,
  "checkbox-marked": mdiCheckboxMarked,
  "checkbox-blank-outline": mdiCheckboxBlankOutline,
  add: mdiPlus,
  plus: mdiPlus,
  "plus-circle": mdiPlusCircle,
  pluscircle: mdiPlusCircle,
  remove: mdiMinus,
  minus: mdiMinus,
  delete: mdiDelete,
  "delete-forever": mdiDeleteForever,
  backspace: mdiBackspace,
  erase: mdiBackspaceOutline,
  edit: mdiPencil,
  pencil: mdiPencil,
  // Copying, sharing and looking up.
  copy: mdiContentCopy,
  "content-copy": mdiContentCopy,
  paste: mdiContentPaste,
  "content-paste": mdiContentPaste,
  "paste-clipboard": mdiContentPaste,
  share: mdiShareVariant,
  refresh: mdiRefresh,
  sync: mdiSync,
  convert: mdiSwapHorizontalCircleOutline,
  search: mdiMagnify,
  magnify: mdiMagnify,
  settings: mdiCog,
  cog: mdiCog,
  // Notices and states.
  info: mdiAlertCircleOutline,
  "alert-circle-outline": mdiAlertCircleOutline,
  "error-outline": mdiAlertCircleOutline,
  warning: mdiAlert,
  circle: mdiCircle,
  "close-circle": mdiCloseCircle,
  radioOn: mdiRadioboxMarked,
  radioOff: mdiRadioboxBlank,
  lock: mdiLock,
  // Money and payments.
  bitcoin: mdiBitcoin,
  "bitcoin-sign": mdiCurrencyBtc,
  banknote: mdiCash,
  cash: mdiCash,
  money: mdiCash,
  lightning: mdiLightningBolt,
  channels: mdiWeatherLightning,
  "weather-lightning": mdiWeatherLightning,
  keysend: mdiSend,
  "circular-graph": mdiChartDonut,
  // People, places and services.
  person: mdiAccount,
  account: mdiAccount,
  adduser: mdiAccountPlus,
  "account-plus": mdiAccountPlus,
  at: mdiAt,
  contacts: mdiContacts,
  globe: mdiWeb,
  web: mdiWeb,
  help: mdiHelpNetwork,
  "help-network": mdiHelpNetwork,
  "google-drive": mdiGoogleDrive,
  "apple-icloud": mdiAppleIcloud,
  // Camera and codes.
  camera: mdiCamera,
  "camera-swap": mdiCameraSwitch,
  qr: mdiQrcode,
  qrcode: mdiQrcode,
  debug: mdiBug,
  bug: mdiBug,
  // Biometrics.
  "face-recognition": mdiFaceRecognition,
  fingerprint: mdiFingerprint,
  // Settings.
  tor: ONION,
  bell: mdiBell,
  translate: mdiTranslate,
  "clipboard-check": mdiClipboardCheck,
  "map-marker": mdiMapMarker,
  map: mdiMap,
  key: mdiKey,
  export: mdiExport,
  "file-check": mdiFileCheck,
  "cloud-upload": mdiCloudUpload,
} as const satisfies Record<string, string>;

export type IconName = keyof typeof ICON_PATHS;

export interface IconProps {
  name: IconName;
  /** The side of the square the icon is drawn in; 24 unless told otherwise. */
  size?: number;
  color?: string;
  /** Applied to the icon's box, last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
