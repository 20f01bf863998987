export { IdeaBoardContainer } from "./editor/IdeaBoardContainer";
export { useIdeaBoard } from "./editor/useIdeaBoard";
export { IdeaBoardPageBody } from "./page/IdeaBoardPageBody";
