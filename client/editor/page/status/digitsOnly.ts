/** Fields of the status bar accept digits alone; anything else typed is dropped. */
export const digitsOnly = (text: string) => text.replace(/\D+/g, "");

/** A whole number read from typed digits, or null for an empty field. */
export function parseTypedNumber(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}
