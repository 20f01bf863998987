export { ProjectLandingPage } from "./ProjectLandingPage";
export type { LandingNode } from "./landingNodes";
