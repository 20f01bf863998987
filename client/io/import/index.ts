export { ImportDialog } from "./importDialogPart";
export type { ImportDialogProps } from "./dialog/ImportDialog";
