// The page itself is loaded on demand by the router (client/foundation/routes/pages.ts), not from here.
export { useGeneratedPageCreator } from "./useGeneratedPageCreator";
export { GENERATED_PAGE_OPTIONS, getGeneratedPageOption } from "./smartContentTypes";
export type { SmartContentConfig, SmartContentType } from "./smartContentTypes";
