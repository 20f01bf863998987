export { BrainstormPanel } from "./BrainstormPanel";
export { InspectPanel } from "./InspectPanel";
export { AiSettingsTab, useAiSettings } from "./settings";
