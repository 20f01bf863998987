export { RelatedContentSelector, toggleContentId, type RelatedContentSelectorProps } from "./RelatedContentSelector";
export { ContentKindIcon, contentKindIcon, LISTED_KIND_ICONS } from "./contentKindIcon";
export { containsContentType, indexContent, nonDirectoryItems, relatedItems } from "./contentIndex";
export { useRelatedItems } from "./useRelatedItems";
