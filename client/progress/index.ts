export { ProgressRing } from "./ProgressRing";
