import { config } from "./config";

// One plain address: no display name, no list, no query or escape characters.
const plainAddress =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Whether `address` (already trimmed) is one plain e-mail address a mailto: link may carry. */
export function isPlainAddress(address: string): boolean {
  return address.length <= 254 && plainAddress.test(address);
}

/** Send feedback can open an e-mail to one plain recipient address. */
export function feedbackEmailConfigured(): boolean {
  return isPlainAddress(config.feedbackRecipient.trim());
}
