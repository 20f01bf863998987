export { CreateProjectDialog, DeleteProjectDialog, EditProjectDialog } from "./projectDialogParts";
export { ModalFrame } from "./ModalFrame";
export type { NewProjectFields } from "./projectDialogInput";
export { DialogFooterButtons } from "./DialogFooterButtons";
export { TagEditor } from "./TagEditor";
