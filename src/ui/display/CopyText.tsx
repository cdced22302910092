import type { ReactNode } from "react";
import { clipboard } from "@/platform/clipboard";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { Text, type TextProps } from "../kit";

/** The plain text of a child: texts and numbers, also in a list; "" for anything else. */
function textOf(children: ReactNode): string {
  if (typeof children === "string" || typeof children === "number") return String(children);
  if (Array.isArray(children)) return children.map(textOf).join("");
  return "";
}

/**
 * A text that copies itself when pressed and says so. The caller's properties
 * come after the built-in press handler: an `onPress` of its own replaces the copying.
 */
export function CopyText(props: TextProps) {
  const copy = () => {
    clipboard
      .setString(textOf(props.children))
      .then(() => toast("Copied to clipboard"))
      .catch((error: unknown) => {
        // A refused write is not reported as copied.
        console.log("Could not copy to the clipboard:", messageOf(error));
      });
  };
  return <Text onPress={copy} {...props} />;
}
