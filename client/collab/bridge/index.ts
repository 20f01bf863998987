export { YjsDocumentBridge } from "./YjsDocumentBridge";
export { readDocument } from "./readBlocks";
export type { BlockChange, DocumentChangedEvent, TextDeltaPart } from "./types";
