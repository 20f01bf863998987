/*
 * Holds which panes are open, how they are laid out and which one has focus, and mirrors the
 * active layout into the workspace address. Each changing method builds a whole new state and
 * hands it to `commit`, which stores it, notifies the listeners and, when asked, rewrites the
 * address. Reading an address, entering split view, moving focus and resetting do not ask for that
 * rewrite. Layout, active flag and default sizes change together through `withLayout`, so the
 * number of sizes follows the layout.
 */
import { buildContentPath, parseContentPath, type PaneContentRef } from "./contentPath";
import { createPane, type Pane } from "./pane";
import {
  getDefaultLayoutSizes,
  layoutFromCode,
  MAX_PANES,
  normalizeSizes,
  SPLIT_LAYOUTS,
  type SplitLayout,
} from "./splitLayouts";
import { buildWorkspaceAddress, PANE_PARAMS, parseSizes, WORKSPACE_PATH, formatSizes } from "./splitViewAddress";

/**
 * `left` and `right` add a column, `up` and `down` add a row; `left` and `up` place the new pane
 * before the old one.
 */
export type SplitDirection = "left" | "right" | "up" | "down";

export interface SplitViewState {
  layout: SplitLayout;
  /**
   * The order matters: a pane's index decides its place on screen and which address key it is
   * written under.
   */
  panes: Pane[];
  /**
   * Null in the initial state; choosing a layout or reading an address focuses a pane.
   */
  focusedPaneId: string | null;
  isActive: boolean;
  /**
   * Shares of the whole, one per column, not per pane: the grid has four panes but two column
   * sizes.
   */
  columnSizes: number[];
  rowSizes: number[];
}

type Listener = () => void;

/**
 * Copies just the three content fields, so a wider object such as a `Pane` cannot bring its id or
 * sidebar flags along.
 */
const contentOf = (ref: PaneContentRef) => ({
  contentType: ref.contentType,
  projectId: ref.projectId,
  contentId: ref.contentId,
});

/**
 * A function and not a constant, so that each reset starts with a newly created pane.
 */
function initialState(): SplitViewState {
  return {
    layout: "single",
    panes: [createPane()],
    focusedPaneId: null,
    isActive: false,
    columnSizes: [1],
    rowSizes: [1],
  };
}

/**
 * Custom sizes are dropped on purpose here, because a new layout may have a different number of
 * columns or rows.
 */
const withLayout = (layout: SplitLayout) => ({
  layout,
  isActive: layout !== "single",
  ...getDefaultLayoutSizes(layout),
});

/**
 * The layout reached by adding one pane. Layouts without an entry cannot be split, which is how
 * `splitPane` refuses `h3` and `v3`.
 */
const SPLIT_TARGETS: Partial<Record<SplitLayout, { sideways: SplitLayout; stacked: SplitLayout }>> = {
  single: { sideways: "h2", stacked: "v2" },
  h2: { sideways: "h3", stacked: "grid4" },
  v2: { sideways: "grid4", stacked: "v3" },
};

/**
 * The split workspace's whole state, one per page. Every change makes a new state; panes that
 * did not change keep their identity, and each pane has listeners of its own.
 */
export class SplitViewStore {
  private state: SplitViewState = initialState();
  private listeners = new Set<Listener>();
  /**
   * Keyed by pane id; an entry exists only while that pane has at least one listener.
   */
  private paneListeners = new Map<string, Set<Listener>>();

  /**
   * An arrow property, like the subscribe functions, so it can be passed to `useSyncExternalStore`
   * without losing `this`. It returns the same object until the next commit, which that hook needs
   * to avoid rendering endlessly.
   */
  getSnapshot = (): SplitViewState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  subscribeToPane = (paneId: string, listener: Listener): (() => void) => {
    let set = this.paneListeners.get(paneId);
    if (!set) this.paneListeners.set(paneId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      // The identity check covers an unsubscribe called twice. After the first call removed the
      // set, a new subscriber may have created another under the same id, and that one must stay.
      if (!set.size && this.paneListeners.get(paneId) === set) this.paneListeners.delete(paneId);
    };
  };

  getPaneSnapshot = (paneId: string): Pane | undefined => this.state.panes.find((pane) => pane.id === paneId);

  initializeFromURL(params: URLSearchParams): void {
    const code = params.get("l");
    const layout = code === null ? "single" : layoutFromCode(code);
    // An unknown code discards the pane parameters too. The ids told are those of the outgoing
    // panes, which no longer exist.
    if (!layout) {
      this.commit(
        initialState(),
        this.state.panes.map((pane) => pane.id),
      );
      return;
    }
    const spec = SPLIT_LAYOUTS[layout];
    // The layout decides the count, so `p2` is ignored in a two-pane layout and a missing key
    // still gives an empty pane.
    const panes = Array.from({ length: spec.panes }, (_, index) => {
      const path = params.get(PANE_PARAMS[index]);
      return createPane(path ? contentOf(parseContentPath(path)) : {});
    });
    const defaults = getDefaultLayoutSizes(layout);
    const columns = parseSizes(params.get("cs"), defaults.columnSizes.length);
    const rows = parseSizes(params.get("rs"), defaults.rowSizes.length);
    const next: SplitViewState = {
      layout,
      panes,
      focusedPaneId: panes[0].id,
      isActive: layout !== "single",
      columnSizes: columns ? normalizeSizes(columns) : defaults.columnSizes,
      rowSizes: rows ? normalizeSizes(rows) : defaults.rowSizes,
    };
    // The address is the source here, so it is not written back.
    this.commit(
      next,
      panes.map((pane) => pane.id),
    );
  }

  /**
   * Keeps panes from the front and fills up with empty ones: going from three panes `a, b, c` to
   * `v2` keeps `a, b` and drops `c`. If `c` had focus, it moves to `a`.
   */
  setLayout(layout: SplitLayout): void {
    const count = SPLIT_LAYOUTS[layout].panes;
    const kept = this.state.panes.slice(0, count);
    const dropped = this.state.panes.slice(count).map((pane) => pane.id);
    while (kept.length < count) kept.push(createPane());
    const focused = kept.some((pane) => pane.id === this.state.focusedPaneId) ? this.state.focusedPaneId : kept[0].id;
    this.commit({ ...this.state, ...withLayout(layout), panes: kept, focusedPaneId: focused }, [], true);
    // Told only after the commit, so listeners of a dropped pane find it gone from the snapshot.
    this.notifyPanes(dropped);
  }

  /** Starts split view from a content path; answers the address to navigate to. */
  enterSplitView(layout: SplitLayout, path: string): string {
    const content = parseContentPath(path);
    const panes = [createPane(contentOf(content))];
    while (panes.length < SPLIT_LAYOUTS[layout].panes) panes.push(createPane());
    // Committed without touching the address, since the caller still has to navigate to the
    // returned one.
    this.commit(
      { ...withLayout(layout), panes, focusedPaneId: panes[0].id },
      panes.map((pane) => pane.id),
    );
    return buildWorkspaceAddress(layout, [content]);
  }

  /**
   * Fills a free place in the current layout but never enlarges it; a full layout gives null.
   * Growing the layout is the work of `splitPane`.
   */
  addPane(fields: Partial<Pane> = {}): string | null {
    if (this.state.panes.length >= SPLIT_LAYOUTS[this.state.layout].panes) return null;
    const pane = createPane(fields);
    this.commit({ ...this.state, panes: [...this.state.panes, pane] }, [pane.id], true);
    return pane.id;
  }

  removePane(paneId: string): void {
    const { panes, focusedPaneId } = this.state;
    const index = panes.findIndex((pane) => pane.id === paneId);
    if (index < 0) return;
    if (panes.length === 1) {
      // The last pane cannot disappear, so it is replaced by an empty one under the same id, which
      // keeps its listeners and focus valid.
      const emptied = createPane({ id: paneId });
      this.commit({ ...this.state, ...withLayout("single"), panes: [emptied] }, [paneId], true);
      return;
    }
    const rest = panes.filter((pane) => pane.id !== paneId);
    if (rest.length === 1) {
      this.commit({ ...this.state, ...withLayout("single"), panes: rest, focusedPaneId: rest[0].id }, [paneId], true);
      return;
    }
    // Four panes become three columns; three become two in the same direction as before.
    const layout = rest.length === 3 ? "h3" : this.state.layout === "v3" ? "v2" : "h2";
    // After removing index 2 of three, min(2, 1) = 1 focuses the new last pane; after removing
    // index 0, its right or lower neighbour gets focus.
    const focus = focusedPaneId === paneId ? rest[Math.min(index, rest.length - 1)].id : focusedPaneId;
    this.commit({ ...this.state, ...withLayout(layout), panes: rest, focusedPaneId: focus }, [paneId], true);
  }

  updatePane(paneId: string, fields: Partial<Omit<Pane, "id">>): void {
    const index = this.state.panes.findIndex((pane) => pane.id === paneId);
    if (index < 0) return;
    const panes = [...this.state.panes];
    // The id comes last so that no field passed in can change it, and the other panes keep their
    // identity.
    panes[index] = { ...panes[index], ...fields, id: paneId };
    this.commit({ ...this.state, panes }, [paneId], true);
  }

  reorderPanes(from: number, to: number): void {
    const { panes, layout } = this.state;
    const inRange = (index: number) => Number.isInteger(index) && index >= 0 && index < panes.length;
    if (!inRange(from) || !inRange(to) || from === to) return;
    const move = <T>(list: readonly T[]): T[] => {
      const copy = [...list];
      // The inner `splice` runs first, so `to` counts in the list without the moved item: moving 0
      // to 2 in `a, b, c` gives `b, c, a`.
      copy.splice(to, 0, ...copy.splice(from, 1));
      return copy;
    };
    // Sizes move along only where each track belongs to one pane. A grid column serves two, so
    // grid sizes stay in place.
    const sideways = layout === "h2" || layout === "h3";
    const stacked = layout === "v2" || layout === "v3";
    this.commit(
      {
        ...this.state,
        panes: move(panes),
        columnSizes: sideways ? move(this.state.columnSizes) : this.state.columnSizes,
        rowSizes: stacked ? move(this.state.rowSizes) : this.state.rowSizes,
      },
      [],
      true,
    );
  }

  setFocusedPane(paneId: string | null): void {
    // Focusing the same pane again must not wake the listeners. Focus is not part of the address,
    // so nothing is written either.
    if (paneId === this.state.focusedPaneId) return;
    this.commit({ ...this.state, focusedPaneId: paneId }, []);
  }

  toggleLeftSidebar(paneId: string): void {
    const pane = this.getPaneSnapshot(paneId);
    if (pane) this.updatePane(paneId, { showLeftSidebar: !pane.showLeftSidebar });
  }

  toggleRightSidebar(paneId: string): void {
    const pane = this.getPaneSnapshot(paneId);
    if (pane) this.updatePane(paneId, { showRightSidebar: !pane.showRightSidebar });
  }

  /**
   * Expects one size per column of the current layout. Only the proportions count: 2 and 2 are
   * stored as 0.5 and 0.5.
   */
  setColumnSizes(sizes: readonly number[]): void {
    this.commit({ ...this.state, columnSizes: normalizeSizes(sizes) }, [], true);
  }

  setRowSizes(sizes: readonly number[]): void {
    this.commit({ ...this.state, rowSizes: normalizeSizes(sizes) }, [], true);
  }

  /** Back to the initial state; the address is left to the router. */
  reset(): void {
    // The old pane ids are collected before `commit` replaces the state, so their listeners still
    // learn that the panes are gone.
    this.commit(
      initialState(),
      this.state.panes.map((pane) => pane.id),
    );
  }

  canSplit(): boolean {
    return this.state.panes.length < MAX_PANES;
  }

  /**
   * Returns false and changes nothing when the panes are at the limit, the layout has no target or
   * the pane is unknown.
   */
  splitPane(paneId: string, direction: SplitDirection, content?: PaneContentRef): boolean {
    const { panes, layout } = this.state;
    if (panes.length >= MAX_PANES) return false;
    const targets = SPLIT_TARGETS[layout];
    if (!targets) return false;
    const index = panes.findIndex((pane) => pane.id === paneId);
    if (index < 0) return false;
    const sideways = direction === "left" || direction === "right";
    const before = direction === "left" || direction === "up";
    const next = sideways ? targets.sideways : targets.stacked;
    const added = createPane(content ? contentOf(content) : {});
    let list: Pane[];
    if (next === "grid4") {
      // Into the grid the places follow the old layout and the direction, not the split pane.
      const [a, b] = panes;
      // Three panes would leave a hole in the grid, so an empty one fills it. Splitting `h2`
      // downwards gives `a, b` above and `added, filler` below.
      const filler = createPane();
      if (layout === "h2") list = before ? [added, filler, a, b] : [a, b, added, filler];
      else list = before ? [added, a, filler, b] : [a, added, b, filler];
    } else {
      list = [...panes];
      // Splitting `b` to the left in `a, b` inserts at index 1 and gives `a, added, b`; to the
      // right it inserts at 2.
      list.splice(before ? index : index + 1, 0, added);
    }
    this.commit(
      { ...this.state, ...withLayout(next), panes: list, focusedPaneId: added.id },
      list.map((pane) => pane.id),
      true,
    );
    return true;
  }

  openInFocusedPane(ref: PaneContentRef): void {
    // Without a focus, or with one that matches no pane, the first pane takes the content.
    const target = this.getPaneSnapshot(this.state.focusedPaneId ?? "") ?? this.state.panes[0];
    this.updatePane(target.id, contentOf(ref));
  }

  getURL(): string {
    const { isActive, layout, panes } = this.state;
    if (!isActive || layout === "single") return buildContentPath(panes[0]) || "/";
    // Sizes are not included, unlike in the address that `syncSplitViewUrl` writes.
    return buildWorkspaceAddress(layout, panes);
  }

  /** Puts the new state in place, tells every listener, then the listed panes, and may write the address. */
  private commit(next: SplitViewState, panesToTell: string[], writeAddress = false): void {
    // Must come before the notifications, because listeners read the new state through the
    // snapshot.
    this.state = next;
    // Loops over a copy, since a listener may subscribe or unsubscribe while it runs.
    for (const listener of [...this.listeners]) listener();
    this.notifyPanes(panesToTell);
    if (writeAddress) syncSplitViewUrl(next);
  }

  private notifyPanes(paneIds: string[]): void {
    for (const paneId of paneIds) {
      for (const listener of [...(this.paneListeners.get(paneId) ?? [])]) listener();
    }
  }
}

/**
 * Mirrors an active state into the workspace address by replacing the current history entry,
 * keeping its state so the router's Back and Forward still work. Other query keys stay.
 */
export function syncSplitViewUrl(state: SplitViewState): void {
  // There is no address to write when the code runs outside a browser, as in server rendering.
  if (typeof window === "undefined") return;
  if (!state.isActive || state.layout === "single" || !window.location.pathname.startsWith(WORKSPACE_PATH)) return;
  const url = new URL(window.location.href);
  const params = url.searchParams;
  params.set("l", SPLIT_LAYOUTS[state.layout].code);
  // Goes through every pane key, not just the current panes, so keys left from a larger layout are
  // removed.
  PANE_PARAMS.forEach((key, index) => {
    const pane = state.panes[index];
    // A kind without a path (a dropped generated page) is written empty and reads back as an empty pane.
    if (pane && pane.contentType !== "empty" && pane.projectId && pane.contentId)
      params.set(key, buildContentPath(pane));
    else params.delete(key);
  });
  // A single track is always the whole, so its size is left out.
  if (state.columnSizes.length > 1) params.set("cs", formatSizes(state.columnSizes));
  else params.delete("cs");
  if (state.rowSizes.length > 1) params.set("rs", formatSizes(state.rowSizes));
  else params.delete("rs");
  window.history.replaceState(window.history.state, "", `${url.pathname}?${params}${url.hash}`);
}

/** The page's one store, made when the client loads. */
export const splitViewStore = new SplitViewStore();
