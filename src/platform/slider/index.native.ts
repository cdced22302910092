/*
 * Renders the native slider on devices. The properties pass through untouched, so a value beyond
 * the range is left to the native control.
 */
import NativeSlider from "@react-native-community/slider";
import { createElement } from "react";
import type { SliderComponent, SliderProps } from "./types";

/** Devices: @react-native-community/slider, given the same properties. */
function DeviceSlider(props: SliderProps) {
  return createElement(NativeSlider, props);
}

export const Slider = DeviceSlider satisfies SliderComponent;
