export { ImportDialog, type ImportDialogProps } from "./dialog/ImportDialog";
