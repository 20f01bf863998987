import { NOTE_COLORS } from "../../../annotations/notes";

export { NOTE_COLORS };

/** The palette value a node is drawn in: its own when it is one, else the first entry. */
export function paletteColor(value: unknown): string {
  return NOTE_COLORS.find((entry) => entry.value === value)?.value ?? NOTE_COLORS[0]!.value;
}
