/*
 * Names the stored UI preferences and gives some of them a typed hook. Each hook passes
 * useIndexedDBState the record key, a default, an older local-storage key if there is one, and a
 * validator.
 */
import { useIndexedDBState } from "./useIndexedDBState";

/**
 * The one list behind both the RightDrawerTab type and the run-time check, so a new tab is added
 * only here.
 */
export const RIGHT_DRAWER_TABS = [
  "notes",
  "comments",
  "tasks",
  "changelog",
  "bookmarks",
  "snapshots",
  "inspect",
  "brainstorm",
] as const;
export type RightDrawerTab = (typeof RIGHT_DRAWER_TABS)[number];

/**
 * These strings are the record keys in the database; after a rename, values stored under the old
 * key are no longer found.
 */
export const UI_STATE_KEYS = {
  leftDrawerCollapsed: "ui.leftDrawer.collapsed",
  projectsSectionExpanded: "ui.leftDrawer.projectsSectionExpanded",
  rightDrawerExpanded: "ui.rightDrawer.expanded",
  rightDrawerActiveTab: "ui.rightDrawer.activeTab",
  documentZoom: "ui.document.zoom",
  spellcheckEnabled: "spellcheck.enabled",
  spellcheckCustomDictionary: "spellcheck.customDictionary",
} as const;

export const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";
export const isRightDrawerTab = (value: unknown): value is RightDrawerTab =>
  typeof value === "string" && (RIGHT_DRAWER_TABS as readonly string[]).includes(value);
/**
 * Both ends count: 0.25 and 4 pass, 5 does not. NaN fails too, as its comparisons are false.
 */
export const isDocumentZoom = (value: unknown): value is number =>
  typeof value === "number" && value >= 0.25 && value <= 4;

export function useLeftDrawerCollapsed() {
  return useIndexedDBState<boolean>(UI_STATE_KEYS.leftDrawerCollapsed, false, "app-sidebar-collapsed", isBoolean);
}

export function useProjectsSectionExpanded() {
  return useIndexedDBState<boolean>(UI_STATE_KEYS.projectsSectionExpanded, true, undefined, isBoolean);
}

export function useRightDrawerExpanded() {
  return useIndexedDBState<boolean>(UI_STATE_KEYS.rightDrawerExpanded, false, "rightMenuExpanded", isBoolean);
}

export function useRightDrawerActiveTab() {
  return useIndexedDBState<RightDrawerTab>(
    UI_STATE_KEYS.rightDrawerActiveTab,
    "comments",
    "rightMenuActiveCategory",
    isRightDrawerTab,
  );
}

export function useDocumentZoom() {
  return useIndexedDBState<number>(UI_STATE_KEYS.documentZoom, 1, undefined, isDocumentZoom);
}
