/*
 * Hands `lazyResultTab` a dynamic import that resolves to the named component.
 */
import { lazyResultTab } from "./lazyResultTab";

export const CharactersDialogueTab = lazyResultTab(() => import("./characters/CharactersDialogueTab").then((module) => module.CharactersDialogueTab));
