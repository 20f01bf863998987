/*
 * Holds the page frame's shared state: whether the screen is narrow, which drawers are open or
 * available, and the inline rename of the open item. A page supplies the item's name and a save
 * handler; a rename copies the name into a draft, and saving passes the trimmed draft to that
 * handler. The new name is shown before the handler answers and is rolled back if the save fails.
 * Consumers read one memoised context value through the hook at the end.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

/**
 * Only an exact false, returned or resolved, means the save was refused. A handler that returns
 * nothing counts as a success, and a throw or rejection counts as a refusal.
 */
export type SaveContentNameHandler = (name: string) => Promise<boolean | void> | boolean | void;

export interface LayoutStateValue {
  isMobile: boolean;
  leftSidebarOpen: boolean;
  rightSidebarOpen: boolean;
  openLeftSidebar(): void;
  closeLeftSidebar(): void;
  closeRightSidebar(): void;
  toggleRightSidebar(): void;
  hasRightSidebar: boolean;
  setHasRightSidebar(has: boolean): void;
  /** A page with the narrow screen's "Projects" drawer is shown, so the header offers to open it. */
  hasLeftSidebar: boolean;
  setHasLeftSidebar(has: boolean): void;
  currentContentName: string;
  setCurrentContentName(name: string): void;
  onSaveContentName: SaveContentNameHandler | null;
  setOnSaveContentName(handler: SaveContentNameHandler | null): void;
  isEditingContentName: boolean;
  editedContentName: string;
  startEditingContentName(): void;
  setEditedContentName(name: string): void;
  cancelEditingContentName(): void;
  saveEditedContentName(): Promise<void>;
}

/**
 * The limit is inclusive: a viewport of 767 px is mobile, one of 768 px is not.
 */
export const MOBILE_LAYOUT_QUERY = "(max-width: 767px)";

/**
 * Falls back to false where there is no window or no matchMedia, as in server rendering or a bare
 * test DOM.
 */
function matchesMobile(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(MOBILE_LAYOUT_QUERY).matches
    : false;
}

export function useIsMobile(): boolean {
  const [isMobile, setIsMobile] = useState(matchesMobile);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(MOBILE_LAYOUT_QUERY);
    const onChange = () => setIsMobile(query.matches);
    // The width may have crossed the limit between the first render and this effect, and no change
    // event would report that.
    onChange();
    query.addEventListener("change", onChange);
    return () => query.removeEventListener("change", onChange);
  }, []);
  return isMobile;
}

const LayoutStateContext = createContext<LayoutStateValue | null>(null);

export function LayoutStateProvider({ children }: { children: ReactNode }) {
  const isMobile = useIsMobile();
  const [leftSidebarOpen, setLeftSidebarOpen] = useState(false);
  const [rightSidebarOpen, setRightSidebarOpen] = useState(false);
  const [hasRightSidebar, setHasRightSidebar] = useState(false);
  const [hasLeftSidebar, setHasLeftSidebar] = useState(false);
  const [currentContentName, setCurrentContentName] = useState("");
  // Null means the open item can't be renamed: startEditingContentName then does nothing.
  const [onSaveContentName, setSaveHandler] = useState<SaveContentNameHandler | null>(null);
  const [isEditingContentName, setIsEditingContentName] = useState(false);
  const [editedContentName, setEditedContentName] = useState("");

  const setOnSaveContentName = useCallback((handler: SaveContentNameHandler | null) => {
    // Wrapped: a bare function given to a state setter would be called as an updater.
    setSaveHandler(() => handler);
  }, []);

  // Fills the draft from the current name each time, so text left over from an earlier edit never
  // shows up again.
  const startEditingContentName = useCallback(() => {
    if (!onSaveContentName) return;
    setEditedContentName(currentContentName);
    setIsEditingContentName(true);
  }, [onSaveContentName, currentContentName]);

  const cancelEditingContentName = useCallback(() => {
    setIsEditingContentName(false);
    setEditedContentName("");
  }, []);

  // Closes the editor before any check, so an empty or unchanged name ends the edit quietly. With
  // "Chapter 1" current, a draft of "  Opening  " shows and sends "Opening"; a false answer or an
  // error brings "Chapter 1" back. The returned promise settles after the handler does, and a
  // handler's error is not passed on to the caller.
  const saveEditedContentName = useCallback(async () => {
    const name = editedContentName.trim();
    setIsEditingContentName(false);
    if (!onSaveContentName || !name || name === currentContentName) return;
    // The header shows the new name at once; a refused save puts the old one back.
    const previous = currentContentName;
    setCurrentContentName(name);
    try {
      if ((await onSaveContentName(name)) === false) setCurrentContentName(previous);
    } catch {
      setCurrentContentName(previous);
    }
  }, [editedContentName, onSaveContentName, currentContentName]);

  // React keeps state setters such as setHasRightSidebar stable, so they can be missing from the
  // dependency list. The small drawer functions use only such setters or updaters, so an older
  // copy of them still works.
  const value = useMemo<LayoutStateValue>(
    () => ({
      isMobile,
      leftSidebarOpen,
      rightSidebarOpen,
      openLeftSidebar: () => setLeftSidebarOpen(true),
      closeLeftSidebar: () => setLeftSidebarOpen(false),
      closeRightSidebar: () => setRightSidebarOpen(false),
      toggleRightSidebar: () => setRightSidebarOpen((open) => !open),
      hasRightSidebar,
      setHasRightSidebar,
      hasLeftSidebar,
      setHasLeftSidebar,
      currentContentName,
      setCurrentContentName,
      onSaveContentName,
      setOnSaveContentName,
      isEditingContentName,
      editedContentName,
      startEditingContentName,
      setEditedContentName,
      cancelEditingContentName,
      saveEditedContentName,
    }),
    [
      isMobile,
      leftSidebarOpen,
      rightSidebarOpen,
      hasRightSidebar,
      hasLeftSidebar,
      currentContentName,
      onSaveContentName,
      setOnSaveContentName,
      isEditingContentName,
      editedContentName,
      startEditingContentName,
      cancelEditingContentName,
      saveEditedContentName,
    ],
  );
  return <LayoutStateContext.Provider value={value}>{children}</LayoutStateContext.Provider>;
}

/**
 * Throws outside the provider, so callers get a full value and need no null check.
 */
export function useLayoutState(): LayoutStateValue {
  const context = useContext(LayoutStateContext);
  if (!context) throw new Error("useLayoutState must be used within a LayoutStateProvider");
  return context;
}
