/** One entry of a rule's stylers: a single key each. */
export type MapStyler = { visibility: "on" | "off" } | { color: string } | { weight: number };

/**
 * A rule of the Google Maps style-declaration format: no `featureType` means
 * every feature, no `elementType` every part of it.
 */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: MapStyler[];
}

/** Greys of the dark look, darkest first; roads lighten towards faster roads. */
const grey = {
  base: "#1d1d1d",
  outline: "#151515",
  park: "#141414",
  road: "#2b2b2b",
  arterial: "#363636",
  highway: "#424242",
  controlledAccess: "#4e4e4e",
  label: "#8a8a8a",
  brightLabel: "#b5b5b5",
  water: "#000000",
  waterLabel: "#3d3d3d",
};

const color = (value: string): MapStyler => ({ color: value });

const darkMode: MapStyleRule[] = [
  { stylers: [{ visibility: "on" }] },
  { elementType: "geometry", stylers: [color(grey.base)] },
  { elementType: "labels.icon", stylers: [{ visibility: "off" }] },
  { elementType: "labels.text.fill", stylers: [color(grey.label)] },
  { elementType: "labels.text.stroke", stylers: [color(grey.outline)] },
  { featureType: "administrative", elementType: "geometry", stylers: [color(grey.label)] },
  { featureType: "administrative.country", elementType: "labels.text.fill", stylers: [color(grey.brightLabel)] },
  { featureType: "administrative.land_parcel", stylers: [{ visibility: "off" }] },
  { featureType: "administrative.locality", elementType: "labels.text.fill", stylers: [color(grey.brightLabel)] },
  { featureType: "poi", stylers: [{ visibility: "on" }, { weight: 1 }] },
  { featureType: "poi", elementType: "labels.text.fill", stylers: [color(grey.label)] },
  { featureType: "poi.park", elementType: "geometry", stylers: [color(grey.park)] },
  { featureType: "poi.park", elementType: "labels.text.fill", stylers: [color(grey.label)] },
  { featureType: "poi.park", elementType: "labels.text.stroke", stylers: [color(grey.outline)] },
  { featureType: "road", elementType: "geometry.fill", stylers: [color(grey.road)] },
  { featureType: "road", elementType: "labels.text.fill", stylers: [color(grey.label)] },
  { featureType: "road.arterial", elementType: "geometry", stylers: [color(grey.arterial)] },
  { featureType: "road.highway", elementType: "geometry", stylers: [color(grey.highway)] },
  { featureType: "road.highway.controlled_access", elementType: "geometry", stylers: [color(grey.controlledAccess)] },
  { featureType: "road.local", elementType: "labels.text.fill", stylers: [color(grey.label)] },
  { featureType: "transit", elementType: "labels.text.fill", stylers: [color(grey.label)] },
  { featureType: "water", elementType: "geometry", stylers: [color(grey.water)] },
  { featureType: "water", elementType: "labels.text.fill", stylers: [color(grey.waterLabel)] },
];

/**
 * The map looks by key, in the order the settings offer them; the setting
 * `transactionGeolocationMapStyle` holds one key ("darkMode" by default).
 */
export const MapStyle: { normal: MapStyleRule[]; darkMode: MapStyleRule[] } = {
  normal: [],
  darkMode,
};

export type MapStyleKey = keyof typeof MapStyle;

/** The rules of a stored key; a key this build does not know draws the map's own look. */
export function mapStyleRules(key: string): MapStyleRule[] {
  return Object.hasOwn(MapStyle, key) ? MapStyle[key as MapStyleKey] : [];
}
