export { useJoinAhead } from "./useJoinAhead";
