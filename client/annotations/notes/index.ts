export { NotesPanel } from "./NotesPanel";
export { NOTE_COLORS, DEFAULT_NOTE_COLOR, type NoteColor } from "./noteColors";
