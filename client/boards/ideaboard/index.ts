export { IdeaBoardContainer } from "./editor/LazyIdeaBoardContainer";
export { useIdeaBoard } from "./editor/useIdeaBoard";
export { IdeaBoardPageBody } from "./page/IdeaBoardPageBody";
