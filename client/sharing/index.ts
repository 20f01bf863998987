// What other areas use of sharing: the header's pieces, the share panel and the presence provider.
export { ShareButton } from "./panel/ShareButton";
export { SharePanel } from "./panel/SharePanel";
export { HeaderSharePanel } from "./panel/HeaderSharePanel";
export { useShareTarget } from "./panel/useShareTarget";
export { ActiveCollaboratorsIndicator } from "./presence/ActiveCollaboratorsIndicator";
export { ProjectPresenceProvider } from "./presence/ProjectPresenceProvider";
export { useProjectPresenceContext, type ProjectPresenceValue } from "./presence/ProjectPresenceContext";
export { GET_PROJECT_MEMBERS } from "./data/sharingQueries";
export type { ProjectMember, ProjectPresence, UserData } from "./data/sharingTypes";
