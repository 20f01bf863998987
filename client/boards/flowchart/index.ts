export { FlowchartContainer } from "./container/FlowchartContainer";
export { FlowchartPageBody } from "./page/FlowchartPageBody";
