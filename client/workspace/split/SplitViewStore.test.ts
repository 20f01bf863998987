/*
 * Checks the split-view store together with the helpers it leans on: parsing and building content
 * paths, computing the grid tracks, and entering split view with two contents. Most tests make
 * their own `SplitViewStore`, drive it through its public methods and then look at the snapshot or
 * at `window.location`. The browser address is shared by all tests, so it is put back to the
 * workspace before each one. Several cases write an address through one store and read it back
 * through a second, which ties the writing and reading sides to each other.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildContentPath, parseContentPath, type PaneContentRef } from "./contentPath";
import { computeSplitGrid, SPLIT_DIVIDER_WIDTH } from "./computeSplitGrid";
import { enterSplitViewWithContent } from "./enterSplitViewWithContent";
import { normalizeSizes, SPLIT_LAYOUTS, type SplitLayout } from "./splitLayouts";
import { SplitViewStore, type SplitDirection } from "./SplitViewStore";

/**
 * Every reference built here shares project `p`, so tests can tell panes apart by content id
 * alone.
 */
const doc = (id: string): PaneContentRef => ({ contentType: "document", projectId: "p", contentId: id });
const query = () => new URLSearchParams(window.location.search);
/**
 * Moves the address without navigating and plants a recognisable history state. A later check for
 * `{ idx: 3, key: "k" }` then proves that the store carried the entry's state over when it rewrote
 * the address.
 */
const at = (address: string) => window.history.replaceState({ idx: 3, key: "k" }, "", address);

/**
 * Makes a second, independent store from the query part of an address. Text without a `?` yields
 * no parameters, which the store reads as an inactive single layout.
 */
function storeFrom(address: string): SplitViewStore {
  const store = new SplitViewStore();
  store.initializeFromURL(new URLSearchParams(address.split("?")[1] ?? ""));
  return store;
}

/**
 * Content ids in pane order, with `-` for a pane that has none, so a whole layout can be compared
 * as one short list.
 */
const contents = (store: SplitViewStore) => store.getSnapshot().panes.map((pane) => pane.contentId ?? "-");

// The store writes the address only while the path starts with the workspace path, and an address
// left by one test would otherwise leak into the next.
beforeEach(() => at("/workspace"));

describe("content paths", () => {
  it.each([
    ["/project/p/content/c", { contentType: "document", projectId: "p", contentId: "c" }],
    ["/project/p/flowchart/f", { contentType: "flowchart", projectId: "p", contentId: "f" }],
    ["/project/p/ideaboard/i", { contentType: "ideaboard", projectId: "p", contentId: "i" }],
    ["/project/p/taskboard/t", { contentType: "taskboard", projectId: "p", contentId: "t" }],
    ["/project/p/plotgrid/g", { contentType: "plotgrid", projectId: "p", contentId: "g" }],
    ["https://x.test/app/project/p/content/c", { contentType: "document", projectId: "p", contentId: "c" }],
    ["/project/p/content", { contentType: "empty", projectId: null, contentId: null }],
    ["/project/p/toc/c", { contentType: "empty", projectId: null, contentId: null }],
    ["/", { contentType: "empty", projectId: null, contentId: null }],
  ])("%s", (path, expected) => {
    expect(parseContentPath(path)).toEqual(expected);
    // The way back is checked only for plain paths that name content: an absolute URL loses its
    // host and prefix in parsing, and the empty results have no path to return to.
    if (expected.contentType !== "empty" && path.startsWith("/")) expect(buildContentPath(expected)).toBe(path);
  });

  it("has no path for an empty pane, a generated page or a missing id", () => {
    expect(buildContentPath({ contentType: "empty", projectId: "p", contentId: "c" })).toBe("");
    expect(buildContentPath({ contentType: "toc", projectId: "p", contentId: "c" })).toBe("");
    expect(buildContentPath({ contentType: "document", projectId: "p", contentId: null })).toBe("");
  });
});

describe("reading the workspace address", () => {
  // `rs=1,1` shows that sizes in the address are shares, not fixed fractions: 1 out of a total of
  // 2 becomes 0.5 for each row. The three panes without a parameter still exist, as empty ones.
  it("builds a grid with its sizes and the first pane focused", () => {
    const store = storeFrom(`?l=g4&p0=${encodeURIComponent("/project/p/content/d")}&cs=0.7,0.3&rs=1,1`);
    const state = store.getSnapshot();
    expect(state).toMatchObject({ layout: "grid4", isActive: true, columnSizes: [0.7, 0.3], rowSizes: [0.5, 0.5] });
    expect(contents(store)).toEqual(["d", "-", "-", "-"]);
    expect(state.focusedPaneId).toBe(state.panes[0].id);
  });

  // One bad value rejects the whole list; the good numbers beside it are not kept. The lone row
  // comes out as 1 because a single share is the whole.
  it.each([
    ["three values for two columns", "0.2,0.3,0.5"],
    ["a zero", "0,1"],
    ["a negative value", "-1,2"],
    ["a non-number", "a,1"],
    ["an empty value", ",1"],
  ])("keeps the default sizes for %s", (_name, cs) => {
    expect(storeFrom(`?l=h2&cs=${cs}&rs=9`).getSnapshot()).toMatchObject({ columnSizes: [0.5, 0.5], rowSizes: [1] });
  });

  // An unknown layout code and a missing one differ. With `l=zz` the pane parameters are ignored
  // and the store falls back to its initial state, while without `l` the layout is single but `p0`
  // is still read.
  it.each([
    ["an unknown layout", "?l=zz&p0=/project/p/content/a", "single", [null], false],
    ["no layout", "?p0=/project/p/content/a", "single", ["a"], false],
    ["a pane beyond the layout", "?l=h2&p0=/project/p/content/a&p2=/project/p/content/c", "h2", ["a", null], true],
    ["a project path without content", "?l=h2&p1=/project/p/content", "h2", [null, null], true],
  ])("%s", (_name, address, layout, ids, active) => {
    const state = storeFrom(address).getSnapshot();
    expect(state.layout).toBe(layout);
    expect(state.isActive).toBe(active);
    expect(state.panes.map((pane) => pane.contentId)).toEqual(ids);
  });

  it("an address written and read back gives the same layout, panes and sizes", () => {
    // A fixed seed makes the 200 runs identical each time, so a failure can be repeated. The seed
    // stays between 1 and 2147483646, which puts the result at 0 or above and below 1; the first
    // step gives 7 * 16807 = 117649, or about 0.00005.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    // Single is left out because an inactive state is never written to the address, so there would
    // be nothing to read back.
    const layouts = (Object.keys(SPLIT_LAYOUTS) as SplitLayout[]).filter((layout) => layout !== "single");
    const kinds = ["document", "flowchart", "ideaboard", "taskboard", "plotgrid", "empty"] as const;
    for (let run = 0; run < 200; run++) {
      const layout = layouts[Math.floor(random() * layouts.length)];
      const store = new SplitViewStore();
      store.setLayout(layout);
      // The loop walks the array from one snapshot while `updatePane` puts copies into the store,
      // so the iteration is not disturbed. The content ids hold a space and `?&=#,%`, characters
      // that would break the address if any layer skipped its encoding.
      store.getSnapshot().panes.forEach((pane, i) => {
        const contentType = kinds[Math.floor(random() * kinds.length)];
        if (contentType !== "empty")
          store.updatePane(pane.id, { contentType, projectId: `p${run}`, contentId: `c ${i}?&=#,%` });
      });
      const { columns, rows } = SPLIT_LAYOUTS[layout];
      // Adding 0.05 keeps every share above zero, since a zero in the address makes the reader
      // fall back to default sizes.
      store.setColumnSizes(Array.from({ length: columns }, () => 0.05 + random()));
      store.setRowSizes(Array.from({ length: rows }, () => 0.05 + random()));
      const written = store.getSnapshot();
      // The address carries over from one run to the next. A four-pane run followed by a two-pane
      // run therefore also proves that the writer removes keys which no longer apply.
      const read = storeFrom(window.location.search).getSnapshot();
      expect(read.layout).toBe(written.layout);
      const refs = (panes: typeof written.panes) =>
        panes.map((pane) => [pane.contentType, pane.projectId, pane.contentId]);
      expect(refs(read.panes)).toEqual(refs(written.panes));
      // Sizes are written with four decimals and normalised again on reading, so they match
      // closely but not exactly.
      read.columnSizes.forEach((size, i) => expect(size).toBeCloseTo(written.columnSizes[i], 3));
      read.rowSizes.forEach((size, i) => expect(size).toBeCloseTo(written.rowSizes[i], 3));
    }
  });
});

describe("writing the address", () => {
  // An empty pane and a single track leave no key: `p0` is missing because the first pane was
  // never filled, and `rs` because `h2` has one row.
  it("writes layout, contents and four-decimal sizes by replacing the entry, keeping its state and other keys", () => {
    at("/workspace?keep=1#frag");
    const store = new SplitViewStore();
    const length = window.history.length;
    store.setLayout("h2");
    store.updatePane(store.getSnapshot().panes[1].id, { contentType: "flowchart", projectId: "p", contentId: "f" });
    store.setColumnSizes([0.6, 0.4]);
    // An unchanged length means the entry was replaced, so Back does not step through every
    // resize.
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ idx: 3, key: "k" });
    expect(window.location.hash).toBe("#frag");
    expect(Object.fromEntries(query())).toEqual({
      keep: "1",
      l: "h2",
      p1: "/project/p/flowchart/f",
      cs: "0.6000,0.4000",
    });
  });

  // Takes the three silent cases in turn: an inactive store on the workspace path, an active store
  // on another path, and a reset on the workspace path. The last leaves `l=h2` in the address
  // although the store is single again.
  it("writes nothing off the workspace or while inactive, and reset leaves the address alone", () => {
    const store = new SplitViewStore();
    store.updatePane(store.getSnapshot().panes[0].id, doc("a"));
    expect(window.location.search).toBe("");
    at("/project/p/content/a");
    store.setLayout("h2");
    expect(window.location.pathname + window.location.search).toBe("/project/p/content/a");
    at("/workspace?l=h2");
    store.reset();
    expect(store.getSnapshot()).toMatchObject({ layout: "single", isActive: false, focusedPaneId: null });
    expect(window.location.pathname + window.location.search).toBe("/workspace?l=h2");
  });

  // Having both ids gets the page past the writer's check, but its kind has no content path, so
  // the key is set to an empty value. The reader treats that like a missing key.
  it("writes a generated page with both ids as an empty value, read back as an empty pane", () => {
    const store = new SplitViewStore();
    store.setLayout("h2");
    store.updatePane(store.getSnapshot().panes[1].id, { contentType: "toc", projectId: "p", contentId: "t" });
    expect(query().get("p1")).toBe("");
    expect(storeFrom(window.location.search).getSnapshot().panes[1].contentType).toBe("empty");
  });
});

describe("store operations", () => {
  // The address comes back as a return value for the caller to navigate to. The second call shows
  // that a path without content starts an empty first pane and adds no `p0`.
  it("enterSplitView starts focused on the content and answers its address without writing it", () => {
    at("/project/p/content/a");
    const store = new SplitViewStore();
    expect(store.enterSplitView("h2", "/project/p/content/a")).toBe("/workspace?l=h2&p0=%2Fproject%2Fp%2Fcontent%2Fa");
    expect(store.enterSplitView("v2", "/")).toBe("/workspace?l=v2");
    expect(window.location.pathname).toBe("/project/p/content/a");
    expect(store.getSnapshot()).toMatchObject({ layout: "v2", isActive: true, rowSizes: [0.5, 0.5] });
  });

  // Each row gives the layout, the pane to split, the direction, the resulting layout and the
  // resulting order, where `-` is the empty pane that fills up the grid. Grid order runs row by
  // row, so `["a", "b", "new", "-"]` puts the new pane at the bottom left.
  it.each<[string, string, SplitDirection, string, string[]]>([
    ["single", "a", "right", "h2", ["a", "new"]],
    ["single", "a", "up", "v2", ["new", "a"]],
    ["h2", "b", "left", "h3", ["a", "new", "b"]],
    ["h2", "b", "down", "grid4", ["a", "b", "new", "-"]],
    ["h2", "a", "up", "grid4", ["new", "-", "a", "b"]],
    ["v2", "a", "right", "grid4", ["a", "new", "b", "-"]],
    ["v2", "b", "left", "grid4", ["new", "a", "-", "b"]],
    ["v2", "a", "down", "v3", ["a", "new", "b"]],
  ])("splitting in %s the pane %s to the %s gives %s", (layout, split, direction, next, order) => {
    const store = new SplitViewStore();
    store.setLayout(layout as SplitLayout);
    const panes = store.getSnapshot().panes;
    panes.forEach((pane, i) => store.updatePane(pane.id, doc("ab"[i])));
    // Read again after the updates, because the earlier snapshot still holds the panes as they
    // were before they got content.
    const target = store.getSnapshot().panes["ab".indexOf(split)];
    expect(store.splitPane(target.id, direction, doc("new"))).toBe(true);
    const state = store.getSnapshot();
    expect(state.layout).toBe(next);
    expect(contents(store)).toEqual(order);
    expect(state.focusedPaneId).toBe(state.panes[order.indexOf("new")].id);
  });

  // Comparing snapshots by identity proves that nothing was committed, not merely that the values
  // match. `canSplit` looks at the pane count alone, so it answers true for three panes, while
  // `splitPane` also needs a target layout.
  it("refuses to split four panes, three-pane layouts or an unknown pane, changing nothing", () => {
    for (const layout of ["h3", "v3", "grid4"] as const) {
      const store = new SplitViewStore();
      store.setLayout(layout);
      const before = store.getSnapshot();
      expect(store.splitPane(before.panes[0].id, "right")).toBe(false);
      expect(store.getSnapshot()).toBe(before);
      expect(store.canSplit()).toBe(layout !== "grid4");
    }
    const store = new SplitViewStore();
    expect(store.splitPane("nobody", "right")).toBe(false);
  });

  // Each row gives the starting layout, the index removed, the layout expected afterwards and the
  // number of panes left. The removed pane is focused first, so every row also exercises the
  // choice of a new focus.
  it.each([
    ["the only pane keeps its id and empties", "single", 0, "single", 1],
    ["one of two leaves a single inactive state on the other", "h2", 0, "single", 1],
    ["the focused last pane of three focuses the new last", "h3", 2, "h2", 2],
    ["a pane of the grid gives three columns", "grid4", 1, "h3", 3],
    ["a pane of three rows gives two rows", "v3", 0, "v2", 2],
  ])("removing %s", (_name, layout, index, next, count) => {
    const store = new SplitViewStore();
    store.setLayout(layout as SplitLayout);
    // The sidebar flag is switched on so that the single-pane case can show that the pane is
    // rebuilt with its defaults, not just stripped of its content.
    store
      .getSnapshot()
      .panes.forEach((pane, i) => store.updatePane(pane.id, { ...doc(`c${i}`), showLeftSidebar: true }));
    const removed = store.getSnapshot().panes[index];
    store.setFocusedPane(removed.id);
    store.removePane(removed.id);
    const state = store.getSnapshot();
    expect(state.layout).toBe(next);
    expect(state.panes).toHaveLength(count);
    expect(state.isActive).toBe(next !== "single");
    // Removal brings back even sizes for the new layout, such as three equal columns after a grid
    // pane goes.
    expect(state.columnSizes).toEqual(normalizeSizes(Array(SPLIT_LAYOUTS[next as SplitLayout].columns).fill(1)));
    if (layout === "single") {
      expect(state.panes[0]).toMatchObject({
        id: removed.id,
        contentType: "empty",
        contentId: null,
        showLeftSidebar: false,
      });
      expect(state.focusedPaneId).toBe(removed.id);
    } else {
      // Focus goes to the pane that moved into the gap, or to the last one if the gap was at the
      // end: index 2 with two panes left gives min(2, 1) = 1.
      const expectedFocus = layout === "h2" ? 0 : Math.min(index, count - 1);
      expect(state.focusedPaneId).toBe(state.panes[expectedFocus].id);
    }
  });

  // Moving index 0 to 2 turns `c0, c1, c2` into `c1, c2, c0`, and the widths travel with their
  // panes from 0.5, 0.3, 0.2 to 0.3, 0.2, 0.5. In the grid a column is shared by two panes, so its
  // width stays where it is.
  it("reorders panes with their column or row sizes, but not in the grid", () => {
    const store = new SplitViewStore();
    store.setLayout("h3");
    store.getSnapshot().panes.forEach((pane, i) => store.updatePane(pane.id, doc(`c${i}`)));
    store.setColumnSizes([0.5, 0.3, 0.2]);
    store.reorderPanes(0, 2);
    expect(contents(store)).toEqual(["c1", "c2", "c0"]);
    expect(store.getSnapshot().columnSizes).toEqual([0.3, 0.2, 0.5]);
    const before = store.getSnapshot();
    // A move onto itself and an index outside 0 to 2 must leave the very same state object, so no
    // listener runs.
    for (const [from, to] of [
      [0, 0],
      [-1, 1],
      [0, 3],
    ])
      store.reorderPanes(from, to);
    expect(store.getSnapshot()).toBe(before);
    store.setLayout("grid4");
    store.setColumnSizes([0.7, 0.3]);
    store.reorderPanes(0, 3);
    expect(store.getSnapshot().columnSizes).toEqual([0.7, 0.3]);
  });

  // Shares that add up to zero cannot be scaled, and the expected result is equal parts. `addPane`
  // gives null because a single layout is already full with one pane.
  it("normalises sizes, refuses an extra pane, and opens in the focused pane without splitting", () => {
    const store = new SplitViewStore();
    store.setColumnSizes([2, 2]);
    expect(store.getSnapshot().columnSizes).toEqual([0.5, 0.5]);
    store.setColumnSizes([0, 0, 0]);
    expect(store.getSnapshot().columnSizes).toEqual([1 / 3, 1 / 3, 1 / 3]);
    expect(store.addPane()).toBeNull();
    store.setLayout("grid4");
    const third = store.getSnapshot().panes[2].id;
    store.setFocusedPane(third);
    store.openInFocusedPane(doc("x"));
    expect(contents(store)).toEqual(["-", "-", "x", "-"]);
    expect(store.getURL()).toBe("/workspace?l=g4&p2=%2Fproject%2Fp%2Fcontent%2Fx");
  });

  // The shared listener hears three changes: the content, the first focus change and the sizes.
  // The repeated focus on `c` is ignored. Only the content change belongs to pane `b`, so its own
  // listener runs once, and after unsubscribing it does not hear its pane being removed.
  it("keeps unchanged panes and tells only the changed pane's listeners", () => {
    const store = new SplitViewStore();
    store.setLayout("h3");
    const [a, b, c] = store.getSnapshot().panes;
    const heard = { a: vi.fn(), b: vi.fn(), all: vi.fn() };
    store.subscribeToPane(a.id, heard.a);
    const leaveB = store.subscribeToPane(b.id, heard.b);
    store.subscribe(heard.all);
    store.updatePane(b.id, doc("x"));
    store.setFocusedPane(c.id);
    store.setFocusedPane(c.id);
    store.setColumnSizes([0.2, 0.3, 0.5]);
    const panes = store.getSnapshot().panes;
    expect(panes[0]).toBe(a);
    expect(panes[2]).toBe(c);
    expect(panes[1]).not.toBe(b);
    expect(heard.b).toHaveBeenCalledTimes(1);
    expect(heard.all).toHaveBeenCalledTimes(3);
    leaveB();
    store.removePane(b.id);
    expect(heard.b).toHaveBeenCalledTimes(1);
    expect(heard.a).not.toHaveBeenCalled();
  });
});

describe("the grid and entering with two contents", () => {
  // Each fraction becomes a share of 100 with two decimals, and a fixed divider track sits between
  // neighbouring panes.
  it.each<[SplitLayout, number[], number[], string, string]>([
    ["single", [1], [1], "1fr", "1fr"],
    ["h2", [0.25, 0.75], [1], `25.00fr ${SPLIT_DIVIDER_WIDTH}px 75.00fr`, "1fr"],
    [
      "v3",
      [1],
      [1 / 3, 1 / 3, 1 / 3],
      "1fr",
      `33.33fr ${SPLIT_DIVIDER_WIDTH}px 33.33fr ${SPLIT_DIVIDER_WIDTH}px 33.33fr`,
    ],
  ])("%s tracks", (layout, columns, rows, templateColumns, templateRows) => {
    expect(computeSplitGrid(layout, columns, rows)).toMatchObject({
      gridTemplateColumns: templateColumns,
      gridTemplateRows: templateRows,
    });
  });

  it.each<[string, string[], string[]]>([
    ["single", ["1/1"], []],
    ["h2", ["1/1", "3/1"], ["col-0 horizontal 0 2/1"]],
    ["v2", ["1/1", "1/3"], ["row-0 vertical 0 1/2"]],
    ["h3", ["1/1", "3/1", "5/1"], ["col-0 horizontal 0 2/1", "col-1 horizontal 1 4/1"]],
    ["v3", ["1/1", "1/3", "1/5"], ["row-0 vertical 0 1/2", "row-1 vertical 1 1/4"]],
    ["grid4", ["1/1", "3/1", "1/3", "3/3"], ["col-0 horizontal 0 2/1 / -1", "row-0 vertical 0 1 / -1/2"]],
    ["other", ["1/1"], []],
  ])("%s places panes and dividers", (layout, panes, dividers) => {
    const grid = computeSplitGrid(layout as SplitLayout, [0.5, 0.5], [0.5, 0.5]);
    expect(grid.panePositions.map((p) => `${p.gridColumn}/${p.gridRow}`)).toEqual(panes);
    expect(grid.dividers.map((d) => `${d.key} ${d.orientation} ${d.sizeIndex} ${d.gridColumn}/${d.gridRow}`)).toEqual(
      dividers,
    );
  });

  // The direction says where the added content goes: `up` puts it in `p0` ahead of the open one,
  // `right` puts it in `p1`. Unlike `enterSplitView`, this address also carries the even sizes.
  it.each<[SplitDirection, string]>([
    ["up", "l=v2&p0=%2Fproject%2Fp%2Fcontent%2Fadded&p1=%2Fproject%2Fp%2Fcontent%2Fopen&rs=0.5000%2C0.5000"],
    ["right", "l=h2&p0=%2Fproject%2Fp%2Fcontent%2Fopen&p1=%2Fproject%2Fp%2Fcontent%2Fadded&cs=0.5000%2C0.5000"],
  ])("with %s", (direction, address) => {
    expect(enterSplitViewWithContent(doc("open"), doc("added"), direction)).toBe(`/workspace?${address}`);
  });
});
