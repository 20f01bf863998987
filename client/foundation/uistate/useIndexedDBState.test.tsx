/*
 * Runs the preference hooks against an in-memory IndexedDB, with several module copies standing
 * for browser windows. The copies share the database and the channel name but not their connection
 * or channel object, so a change can reach another copy only through those two. The groups cover
 * loading and migration, changes passing between windows, and the store functions when opening
 * fails. Console output is silenced and captured, because some tests recognise an outcome by its
 * message.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type UIStateModule = typeof import("./index");

// Each "window" is a fresh copy of the module: its own connection and its own channel object.
async function openWindow(): Promise<UIStateModule> {
  // Without the reset, import would return the cached module, and two windows would share one
  // connection and one channel.
  vi.resetModules();
  return import("./index");
}

/**
 * Collects the windows a test opens, so that afterEach can close their connections and channels.
 */
const windows: UIStateModule[] = [];
async function newWindow() {
  const module = await openWindow();
  windows.push(module);
  return module;
}

let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A new factory starts with no databases, so nothing stored by one test reaches the next. It has
  // to be in place before a window first opens its connection.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the list while handing it over, so the next test starts with no windows to
  // close.
  windows.splice(0).forEach((module) => module.resetUIStateConnections());
  vi.restoreAllMocks();
});

/**
 * Renders a hook and waits until its first read is over, so that tests can then look at the
 * settled value.
 */
async function loaded<R extends { isLoaded: boolean }>(hook: () => R) {
  const rendered = renderHook(hook);
  await waitFor(() => expect(rendered.result.current.isLoaded).toBe(true));
  return rendered;
}

describe("useIndexedDBState loading", () => {
  it("gives the default and not loaded until the read ends", async () => {
    const ui = await newWindow();
    await ui.setUIStateValue(ui.UI_STATE_KEYS.documentZoom, 2);
    const { result } = renderHook(() => ui.useDocumentZoom());
    // The database answers asynchronously, so right after the first render the hook can show only
    // its default of 1, not the stored 2.
    expect(result.current).toMatchObject({ value: 1, isLoaded: false });
    await waitFor(() => expect(result.current.isLoaded).toBe(true));
    expect(result.current).toMatchObject({ value: 2, hasError: false });
  });

  it("gives the default for a stored value that fails the validator", async () => {
    const ui = await newWindow();
    // setUIStateValue does not validate, so 5 is stored even though isDocumentZoom allows at most
    // 4; the check happens on reading.
    await ui.setUIStateValue(ui.UI_STATE_KEYS.documentZoom, 5);
    const { result } = await loaded(() => ui.useDocumentZoom());
    expect(result.current.value).toBe(1);
    expect(warn).toHaveBeenCalledWith('[useIndexedDBState] Invalid value for "ui.document.zoom", using default');
  });

  it("migrates an older local-storage value once and leaves the old key", async () => {
    localStorage.setItem("app-sidebar-collapsed", "true");
    const first = await newWindow();
    const { result } = await loaded(() => first.useLeftDrawerCollapsed());
    expect(result.current.value).toBe(true);
    expect(await first.getUIStateValue("ui.leftDrawer.collapsed")).toBe(true);
    expect(localStorage.getItem("app-sidebar-collapsed")).toBe("true");
    // Counts the log messages about a migration, the visible sign that the older key was used.
    const migrations = () =>
      log.mock.calls.filter(([message]: unknown[]) => String(message).includes("Migrated")).length;
    expect(migrations()).toBe(1);

    // Once stored, the database wins: the old key is no longer read.
    localStorage.setItem("app-sidebar-collapsed", "false");
    const later = await newWindow();
    const again = await loaded(() => later.useLeftDrawerCollapsed());
    expect(again.result.current.value).toBe(true);
    expect(migrations()).toBe(1);
  });

  // The word settings is not JSON, so it is tried as plain text, fails the tab check and leaves
  // the default. The word notes takes the same path and passes. The quoted "tasks" is parsed
  // first, and "false" becomes a boolean before any parsing.
  it.each([
    ["rightMenuActiveCategory", "settings", "comments"],
    ["rightMenuActiveCategory", "notes", "notes"],
    ["rightMenuActiveCategory", '"tasks"', "tasks"],
    ["rightMenuExpanded", "false", false],
  ])("reads older key %s = %j as %j", async (legacyKey, stored, expected) => {
    localStorage.setItem(legacyKey, stored);
    const ui = await newWindow();
    // Only the hook that names this older key would read it, so the key picks the hook.
    const hook = legacyKey === "rightMenuExpanded" ? ui.useRightDrawerExpanded : ui.useRightDrawerActiveTab;
    const { result } = await loaded<{ isLoaded: boolean; value: unknown }>(() => hook());
    expect(result.current.value).toBe(expected);
  });

  it("marks an error when the validator throws, keeping the default", async () => {
    const ui = await newWindow();
    // The stored value gives the validator something to be called with.
    await ui.setUIStateValue("ui.custom", "x");
    const explode = () => {
      throw new Error("bad validator");
    };
    const { result } = await loaded(() => ui.useIndexedDBState("ui.custom", "d", undefined, explode));
    expect(result.current).toMatchObject({ value: "d", hasError: true });
  });
});

describe("useIndexedDBState between windows", () => {
  it("keeps two windows in step and stores the change", async () => {
    const a = await newWindow();
    const b = await newWindow();
    const inA = await loaded(() => a.useDocumentZoom());
    const inB = await loaded(() => b.useDocumentZoom());

    // The updater gets the current value, so the default 1 becomes 1.5. Window A shows it at once;
    // window B follows later, hence the waitFor below.
    act(() => inA.result.current.setValue((zoom) => zoom + 0.5));
    expect(inA.result.current.value).toBe(1.5);
    await waitFor(() => expect(inB.result.current.value).toBe(1.5));
    // Reading through B's own connection shows that the value reached the shared database and not
    // just the channel.
    await waitFor(async () => expect(await b.getUIStateValue("ui.document.zoom")).toBe(1.5));
  });

  it("ignores a cross-window value that fails the validator", async () => {
    const a = await newWindow();
    const b = await newWindow();
    const inB = await loaded(() => b.useDocumentZoom());
    // Posting straight on A's channel goes round A's hook, so B has to reject the 10 by itself. It
    // must be A's channel, as B's would not hear its own post.
    a.getUIStateChannel()?.postMessage({ type: "state-update", key: "ui.document.zoom", value: 10 });
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[useIndexedDBState] Invalid cross-tab value for "ui.document.zoom", ignoring'),
    );
    expect(inB.result.current.value).toBe(1);
  });

  it("without IndexedDB gives defaults, loaded, and still tells other windows", async () => {
    const a = await newWindow();
    const b = await newWindow();
    // B loads while the database still exists; only A starts without one.
    const inB = await loaded(() => b.useRightDrawerActiveTab());
    // @ts-expect-error the page offers no IndexedDB
    delete globalThis.indexedDB;
    const inA = await loaded(() => a.useRightDrawerActiveTab());
    expect(inA.result.current).toMatchObject({ value: "comments", isLoaded: true, hasError: false });
    expect(warn).toHaveBeenCalledWith(
      '[useIndexedDBState] IndexedDB not available, using default for "ui.rightDrawer.activeTab"',
    );
    // With no database to carry the change, B can learn of it only through the channel.
    act(() => inA.result.current.setValue("tasks"));
    await waitFor(() => expect(inB.result.current.value).toBe("tasks"));
  });
});

describe("store functions", () => {
  it("absorb failures: a failed read gives nothing, a failed write is only logged", async () => {
    const ui = await newWindow();
    // The throw happens inside the promise executor of openUIStateDB, so both functions see a
    // rejected open and absorb it.
    vi.spyOn(globalThis.indexedDB, "open").mockImplementation(() => {
      throw new Error("denied");
    });
    await expect(ui.getUIStateValue("k")).resolves.toBeUndefined();
    await expect(ui.setUIStateValue("k", 1)).resolves.toBeUndefined();
  });

  it("open the database again after a failed open", async () => {
    const ui = await newWindow();
    // Only the first call throws; later calls reach the real open.
    const open = vi.spyOn(globalThis.indexedDB, "open").mockImplementationOnce(() => {
      throw new Error("denied");
    });
    await ui.getUIStateValue("k");
    await ui.setUIStateValue("k", "v");
    expect(await ui.getUIStateValue("k")).toBe("v");
    // One call is the failed open and one the retry; the write and the last read share the
    // connection from the retry.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
