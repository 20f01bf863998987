export { CreateProjectDialog } from "./CreateProjectDialog";
export { DeleteProjectDialog } from "./DeleteProjectDialog";
export { EditProjectDialog } from "./EditProjectDialog";
export { ModalFrame } from "./ModalFrame";
export type { NewProjectFields } from "./projectDialogInput";
export { DialogFooterButtons } from "./DialogFooterButtons";
export { TagEditor } from "./TagEditor";
