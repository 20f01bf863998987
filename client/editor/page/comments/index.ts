export { CommentsLayer, type CommentsLayerProps } from "./CommentsLayer";
export { CommentsRail, type CommentsRailProps } from "./CommentsRail";
export { EditorWithComments } from "./EditorWithComments";
export type { CommentsContextSnapshot } from "./commentsSnapshot";
