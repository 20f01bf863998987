export { analyzeDialogue, type DialogueStats } from "./analyzeDialogue";
export { analyzeSaidBookisms, type BookismReport } from "./saidBookisms";
export { extractQuotations } from "./quotations";
