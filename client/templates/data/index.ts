export * from "./templateTypes";
export { TEMPLATE_CATEGORIES, labelledCategory, type TemplateCategoryStyle } from "./templateCategories";
export { useTemplates, type UseTemplatesOptions } from "./useTemplates";
export { useTemplate } from "./useTemplate";
export { useTemplateTags } from "./useTemplateTags";
export { useTemplateMutations } from "./useTemplateMutations";
