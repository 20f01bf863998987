/*
 * Wraps a dynamic import, reduced to one named export, with `lazyResultTab`.
 */
import { lazyResultTab } from "./lazyResultTab";

export const WritingQualityTab = lazyResultTab(() => import("./writing-quality/WritingQualityTab").then((module) => module.WritingQualityTab));
