export { useYjsCollaboration } from "./useYjsCollaboration";
export type { YjsCollaborationApi } from "./useYjsCollaboration";
