import { Icon } from "@/ui/kit/Icon";

/** The Tor switch's icon: the onion, white, 23 by 23. */
export function TorIcon() {
  return <Icon testID="tor-icon" name="tor" size={23} color="#ffffff" />;
}
