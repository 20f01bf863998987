export { TemplateMarketplace } from "./templateMarketplacePart";
export type { TemplateMarketplaceProps } from "./TemplateMarketplace";
export { TemplateCard, TemplateCardSkeleton, TemplateIconBox, OwnershipIcon, getTemplateCategoryColor } from "./TemplateCard";
export { kindLook, getContentTypeLabel, CONTENT_KIND_LOOKS, type KindLook } from "./contentKindLooks";
export { useSentinel } from "./useSentinel";
export { useDebounced } from "./useDebounced";
export { useDrawerFocus } from "./useDrawerFocus";
export type { TemplateMarketplaceContext } from "./marketplaceFilters";
