export { BoardPageFrame, type BoardRead } from "./BoardPageFrame";
export { PLOTGRID_PAGE, TASKBOARD_PAGE, type BoardPageKind } from "./boardPageKinds";
