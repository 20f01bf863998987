export { computePacing, scoreSentencePace, type PacingScore } from "./computePacing";
export { computePacingFlow } from "./computePacingFlow";
export { countQuotedWords, quotedSpans } from "./quotedSpans";
