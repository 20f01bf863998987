export { CreateTemplateDialog, type CreateTemplateDialogProps } from "./CreateTemplateDialog";
export type { TemplateFormValues } from "./templateFormValues";
