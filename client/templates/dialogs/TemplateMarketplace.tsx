export { TemplateMarketplace, type TemplateMarketplaceProps } from "../marketplace";
