export { SaveAsTemplateDialog, useSaveAsTemplate, type TemplateSource } from "./useSaveAsTemplate";
export { useCreateFromTemplate, type CreateFromTemplateTarget } from "./useCreateFromTemplate";
export { usePageTemplateFlows } from "./usePageTemplateFlows";
