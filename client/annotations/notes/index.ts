export { NotesPanel } from "./NotesPanel";
