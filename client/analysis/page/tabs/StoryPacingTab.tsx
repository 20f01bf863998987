/*
 * Passes `lazyResultTab` a loader that picks the tab from its module.
 */
import { lazyResultTab } from "./lazyResultTab";

export const StoryPacingTab = lazyResultTab(() => import("./story-pacing/StoryPacingTab").then((module) => module.StoryPacingTab));
