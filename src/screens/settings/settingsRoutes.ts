/*
 * Types only: maps each route of the settings stack to the parameters that navigating there takes,
 * so that a wrong name or a missing parameter fails at compile time. `undefined` marks a route
 * without parameters.
 */
import type { ListPickerParams } from "@/ui/forms/ListPickerScreen";

/** The routes of the settings stack and their parameters: only the list pickers take any. */
export type SettingsStackParamList = {
  SettingsMain: undefined;
  RemovePincodeAuth: undefined;
  SetPincode: undefined;
  ChangeFingerprintSettingsAuth: undefined;
  LightningNetworkInfo: undefined;
  LightningNodeInfo: undefined;
  About: undefined;
  TorShowOnionAddress: undefined;
  LndMobileHelpCenter: undefined;
  ChangeFiatUnit: ListPickerParams;
  ChangeBitcoinUnit: ListPickerParams;
  ChangeLanguage: ListPickerParams;
  ChangeOnchainExplorer: ListPickerParams;
  LightningPeers: undefined;
  ConnectToLightningPeer: undefined;
  ChannelProvider: ListPickerParams;
  LndLog: undefined;
  SorvelDoctor: undefined;
};

/**
 * Derived from the map, so a route added or removed there changes this union too.
 */
export type SettingsRouteName = keyof SettingsStackParamList;
