export { ScoreRing } from "../../charts";
