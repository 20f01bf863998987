export { useFlowchartSession, type FlowchartSessionTracker } from "./useFlowchartSession";
export { useIdeaboardSession, type IdeaboardSessionTracker } from "./useIdeaboardSession";
export { SESSION_ACTIVITY_DELAY_MS } from "../../progress/statistics";
