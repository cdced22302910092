import { Input, type InputProps } from "../kit";

export type PlainInputProps = InputProps & {
  /** macOS draws a ring around a focused field; forms switch it off. */
  enableFocusRing?: boolean;
};

// Not in React Native's own input properties: only the macOS build reads it.
const NO_FOCUS_RING = { enableFocusRing: false };

/** The text input of every form: the kit's input without the focus ring; every property passes on. */
export function PlainInput(props: PlainInputProps) {
  return <Input {...NO_FOCUS_RING} {...props} />;
}
