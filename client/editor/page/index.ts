export { getActiveEditor } from "./activeEditor";
export { CanvasTextEditor } from "./canvas/CanvasTextEditor";
export type { SaveStatus } from "./canvas/types";
