/**
 * Defines the fixed colour palette and its default. Every entry has a display name, a main hex
 * value and three further shades, each paired with a Dark counterpart. Notes store a plain colour
 * string, and the default written into blank forms is an entry's value, not its name. The list is
 * readonly because its order matters to the picker and to the default.
 */
export interface NoteColor {
  name: string;
  value: string;
  light: string;
  lightDark: string;
  text: string;
  textDark: string;
  border: string;
  borderDark: string;
}

/** The colours of notes, tasks and flowchart nodes, in picker order; the first is the default. */
export const NOTE_COLORS: readonly NoteColor[] = [
  { name: "Blue", value: "#2563eb", light: "#eff6ff", lightDark: "#1e3a5f", text: "#1e3a8a", textDark: "#93c5fd", border: "#3b82f6", borderDark: "#60a5fa" },
  { name: "Slate", value: "#475569", light: "#f8fafc", lightDark: "#334155", text: "#0f172a", textDark: "#e2e8f0", border: "#64748b", borderDark: "#94a3b8" },
  { name: "Emerald", value: "#059669", light: "#ecfdf5", lightDark: "#064e3b", text: "#064e3b", textDark: "#6ee7b7", border: "#10b981", borderDark: "#34d399" },
  { name: "Amber", value: "#d97706", light: "#fffbeb", lightDark: "#78350f", text: "#78350f", textDark: "#fcd34d", border: "#f59e0b", borderDark: "#fbbf24" },
  { name: "Rose", value: "#e11d48", light: "#fff1f2", lightDark: "#881337", text: "#881337", textDark: "#fda4af", border: "#f43f5e", borderDark: "#fb7185" },
  { name: "Violet", value: "#7c3aed", light: "#f5f3ff", lightDark: "#4c1d95", text: "#4c1d95", textDark: "#c4b5fd", border: "#8b5cf6", borderDark: "#a78bfa" },
];

/**
 * Taken by position, so it is "#2563eb" while Blue comes first; reordering the palette changes the
 * colour given to new notes.
 */
export const DEFAULT_NOTE_COLOR = NOTE_COLORS[0].value;
