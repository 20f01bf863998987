export { useFlowchartContext, useOptionalFlowchartContext } from "./FlowchartContext";
export type { FlowchartCollaborator, FlowchartElement } from "./flowchartTypes";
export { useIdeaboardContext } from "./IdeaboardContext";
export { readElements } from "./elementLists";
export { YjsFlowchartProvider } from "./YjsFlowchartProvider";
export { YjsIdeaboardProvider } from "./YjsIdeaboardProvider";
export type { IdeaboardRecord, IdeaboardRemoteUpdate } from "./ideaboardTypes";
export { ideaboardRemoteUpdate, watchRoomUpdates } from "./ideaboardUpdate";
export { shownConnection } from "./boardStatus";
