export { WritingQualityTab } from "./WritingQualityTab";
export { StoryPacingTab } from "./StoryPacingTab";
export { CharactersDialogueTab } from "./CharactersDialogueTab";
export type { ResultTabProps } from "./resultTabProps";
