export { CreateTemplateDialog } from "./createTemplateDialogPart";
export type { CreateTemplateDialogProps } from "./CreateTemplateDialog";
export type { TemplateFormValues } from "./templateFormValues";
