export { ProjectPresenceProvider } from "./ProjectPresenceProvider";
