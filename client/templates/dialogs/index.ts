export { CreateTemplateDialog } from "./CreateTemplateDialog";
export { GeneratedPagePicker } from "./GeneratedPagePicker";
export { TemplateMarketplace } from "./TemplateMarketplace";
