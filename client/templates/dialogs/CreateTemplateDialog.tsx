export { CreateTemplateDialog, type CreateTemplateDialogProps } from "../save";
