import { imageKeyOf } from "../../foundation/images/imageConstants";
import { isSafeImageAddress } from "./imageValues";

export const HTTPS_ONLY_MESSAGE = "Use an https:// image address";

export type AddressChoice = { store: string } | { error: string } | null;

/**
 * What taking the typed address does: store it (trimmed), refuse it with a message, or
 * nothing. An empty field never deletes an uploaded image, which it does not show.
 */
export function addressChoice(typed: string, stored: string): AddressChoice {
  const address = typed.trim();
  if (address === stored) return null;
  if (!address) return imageKeyOf(stored) !== null ? null : { store: "" };
  return isSafeImageAddress(address) ? { store: address } : { error: HTTPS_ONLY_MESSAGE };
}
