/** The notes palette, in order; a colour outside it is drawn as the first entry. */
export const NOTE_COLORS = [
  { name: "Blue", value: "#2563eb" },
  { name: "Slate", value: "#475569" },
  { name: "Emerald", value: "#059669" },
  { name: "Amber", value: "#d97706" },
  { name: "Rose", value: "#e11d48" },
  { name: "Violet", value: "#7c3aed" },
] as const;

export function paletteColor(value: unknown): string {
  return NOTE_COLORS.find((entry) => entry.value === value)?.value ?? NOTE_COLORS[0].value;
}
