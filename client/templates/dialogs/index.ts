export { CreateTemplateDialog } from "./CreateTemplateDialog";
export { GeneratedPagePicker } from "./generatedPagePickerPart";
export { TemplateMarketplace } from "./TemplateMarketplace";
