export { GeneratedPage } from "./GeneratedPage";
export { useGeneratedPageCreator } from "./useGeneratedPageCreator";
export { GENERATED_PAGE_OPTIONS, getGeneratedPageOption } from "./smartContentTypes";
export type { SmartContentConfig, SmartContentType } from "./smartContentTypes";
