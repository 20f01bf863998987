export { extractNgrams, ngramWords, type NgramEntry } from "./ngrams";
export { findWordEchoes, sentenceOfEachWord, type EchoReport, type WordEcho } from "./echoes";
export { findCollocations, type Collocation, type CollocationReport } from "./collocations";
export { buildWordNetwork, type WordNetwork } from "./wordNetwork";
export { analyzeRedundancy, type RedundancyReport } from "./redundancy";
export { findAlliteration, alliterationOnset, type AlliterationReport } from "./alliteration";
