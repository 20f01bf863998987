/*
 * Exercises the shared stores end to end, from two bare stores on one key up to React providers
 * and hooks. Stores made with createLocalStore stand for separate pages, while providers,
 * useLocalStorage and recentItemsStore meet in the page's single store per key. The tests look
 * both at the rendered or returned values and at the raw text in localStorage, since the two must
 * agree after each change and nothing may be written before one.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pinItem, type FavoritesMap } from "./favorites";
import { FavoritesProvider, useFavorites } from "./FavoritesProvider";
import { createLocalStore, forgetLocalStores } from "./localStore";
import { getRecentItemName, recentItemsStore } from "./recentItems";
import { RecentItemsProvider, useRecentItems } from "./RecentItemsProvider";
import { FAVORITES_STORAGE_KEY, RECENT_ITEMS_STORAGE_KEY } from "./storageKeys";
import { useLocalStorage } from "./useLocalStorage";

// Both resets are needed: the module's map of stores outlives a test, and a store that has already
// loaded would go on returning its old value after localStorage is cleared.
beforeEach(() => {
  localStorage.clear();
  forgetLocalStores();
});

const asMap = (value: unknown) => value as FavoritesMap;
/**
 * Bypasses the page's map of stores, so each call gives an independent store with its own cached
 * value, as a second window would have.
 */
const pageStore = () => createLocalStore<FavoritesMap>(FAVORITES_STORAGE_KEY, {}, asMap);
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "null");

describe("one store per key", () => {
  it("two pages of one origin pin different items and both pins survive", () => {
    const first = pageStore();
    const second = pageStore();
    expect(first.get()).toEqual({});
    expect(second.get()).toEqual({}); // both read before either wrote
    first.update((map) => pinItem(map, "p1", "a"));
    // The second store still holds the empty map it read earlier. Its update rereads storage
    // first, finds a's pin and adds b to it; working from the cached value would have overwritten
    // the first pin.
    second.update((map) => pinItem(map, "p1", "b"));
    expect(stored(FAVORITES_STORAGE_KEY)).toEqual({ p1: ["a", "b"] });
  });

  it("takes another window's write from the storage event", () => {
    const store = pageStore();
    const seen = vi.fn();
    store.get();
    store.subscribe(seen);
    localStorage.setItem(FAVORITES_STORAGE_KEY, JSON.stringify({ p2: ["x"] }));
    // A browser sends storage events only to other windows, not to the one that wrote, so the test
    // dispatches the event itself.
    window.dispatchEvent(new StorageEvent("storage", { key: FAVORITES_STORAGE_KEY }));
    expect(store.get()).toEqual({ p2: ["x"] });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it("providers and readers of a page share one value and never write back on mount", () => {
    // Text that does not parse makes the store fall back to its start value, but the text itself
    // stays in storage until the first real change.
    localStorage.setItem(FAVORITES_STORAGE_KEY, "not json");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    function Pins({ id }: { id: string }) {
      const favorites = useFavorites()!;
      return (
        <button onClick={() => favorites.togglePin("p1", id)}>
          {id}:{favorites.getPinnedItems("p1").join(",")}
        </button>
      );
    }
    render(
      <>
        <FavoritesProvider>
          <Pins id="a" />
        </FavoritesProvider>
        <FavoritesProvider>
          <Pins id="b" />
        </FavoritesProvider>
      </>,
    );
    expect(localStorage.getItem(FAVORITES_STORAGE_KEY)).toBe("not json");
    // Each button's text is its id followed by the shared pins, so finding "b:a" in the next step
    // already proves that the second provider saw the first one's change.
    act(() => screen.getByText("a:").click());
    act(() => screen.getByText("b:a").click());
    expect(screen.getByText("a:a,b")).toBeTruthy();
    expect(stored(FAVORITES_STORAGE_KEY)).toEqual({ p1: ["a", "b"] });
    // Toggling an item that is already pinned removes it, leaving only b.
    act(() => screen.getByText("a:a,b").click());
    expect(stored(FAVORITES_STORAGE_KEY)).toEqual({ p1: ["b"] });
    warn.mockRestore();
  });

  it("recent items reach the provider, useLocalStorage readers and getRecentItemName alike", () => {
    // This hook mounts first, so it creates the page's store for the key, and its start value and
    // lack of a shape check hold for the provider and the direct readers too.
    const reader = renderHook(() => useLocalStorage(RECENT_ITEMS_STORAGE_KEY, []));
    const provider = renderHook(() => useRecentItems()!, { wrapper: RecentItemsProvider });
    act(() => provider.result.current.addRecentItem("p1", "c1", "document", "Chapter"));
    // A directory leaves the list as it was, which is why the name lookup for d1 gives null and
    // the length stays at one below.
    act(() => provider.result.current.addRecentItem("p1", "d1", "directory", "Folder"));
    expect(reader.result.current[0]).toMatchObject([{ contentId: "c1", name: "Chapter" }]);
    expect(getRecentItemName("c1")).toBe("Chapter");
    expect(getRecentItemName("d1")).toBeNull();
    expect(recentItemsStore().get()).toHaveLength(1);
  });

  it("a change that throws changes nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { result } = renderHook(() => useLocalStorage("some-key", { n: 1 }));
    // The error is caught inside the store's update and logged, so it does not reach the caller of
    // the setter.
    act(() =>
      result.current[1](() => {
        throw new Error("no");
      }),
    );
    expect(result.current[0]).toEqual({ n: 1 });
    // The start value is never written by itself, so the key is still absent after the failed
    // change.
    expect(localStorage.getItem("some-key")).toBeNull();
    expect(warn.mock.calls[0][0]).toBe('Error setting localStorage key "some-key":');
    warn.mockRestore();
  });
});
