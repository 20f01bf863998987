export { fuzzyMatchScore, type FuzzyMatch } from "./fuzzyMatchScore";
