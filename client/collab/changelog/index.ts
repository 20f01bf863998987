export { useOperationChangelog } from "./useOperationChangelog";
