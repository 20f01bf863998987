export { useFlowchartContext } from "./FlowchartContext";
export { useIdeaboardContext } from "./IdeaboardContext";
export { YjsFlowchartProvider } from "./YjsFlowchartProvider";
export { YjsIdeaboardProvider } from "./YjsIdeaboardProvider";
