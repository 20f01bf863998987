export { FlowchartContainer } from "./container/FlowchartContainer";
export { FlowchartPageBody } from "./page/FlowchartPageBody";
export { useFlowchart } from "./container/useFlowchart";
