export { BrainstormPanel } from "./BrainstormPanel";
export { InspectPanel } from "./InspectPanel";
