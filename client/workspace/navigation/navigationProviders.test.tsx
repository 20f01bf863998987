/*
 * Exercises the navigation and scroll providers together under one in-memory router, and the visit
 * history function by itself. A probe component copies both context values and a navigate function
 * into module variables, which the tests call inside act. Each test starts with empty session
 * storage and a fixed clock that it moves by hand. The provider tests look into session storage
 * and not only at returned values.
 */
import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { MemoryRouter, useNavigate } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NAV_HISTORY_KEY, NAV_STATE_KEY, SCROLL_POSITIONS_KEY } from "./navigationStorage";
import { NavigationStateProvider, useNavigationState, type NavigationStateValue } from "./NavigationStateProvider";
import {
  ScrollRestorationProvider,
  useScrollRestoration,
  type ScrollRestorationValue,
} from "./ScrollRestorationProvider";
import { visitAddress } from "./visitHistory";

const MINUTE = 60_000;
/**
 * An absent key reads as null, because the fallback text "null" parses to null.
 */
const stored = (key: string) => JSON.parse(sessionStorage.getItem(key) ?? "null");

let nav: NavigationStateValue;
let scroll: ScrollRestorationValue;
let go: (to: string) => void;

/**
 * Assigning during render means that after an act the variables hold the values of the latest
 * render; go is set in an effect, which render flushes before mount returns.
 */
function Probe() {
  nav = useNavigationState()!;
  scroll = useScrollRestoration()!;
  const navigate = useNavigate();
  useEffect(() => {
    go = (to) => navigate(to);
  }, [navigate]);
  return null;
}

function mount(at = "/a") {
  return render(
    <MemoryRouter initialEntries={[at]}>
      <NavigationStateProvider>
        <ScrollRestorationProvider>
          <Probe />
        </ScrollRestorationProvider>
      </NavigationStateProvider>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  sessionStorage.clear();
  // Only Date is replaced, so ages change solely through setSystemTime while timers and animation
  // frames keep running for real.
  vi.useFakeTimers({ now: new Date("2026-04-01T10:00:00Z"), toFake: ["Date"] });
});
afterEach(() => vi.useRealTimers());

describe("scroll positions", () => {
  it("expire after five minutes on lookup and leave the storage", () => {
    mount();
    act(() => scroll.saveScrollPosition("/doc", 10, 400));
    // An age of exactly five minutes still counts as fresh, since isExpired uses a strict
    // comparison. The next step makes the entry six minutes old, and the lookup itself deletes it
    // from storage.
    vi.setSystemTime(Date.now() + 5 * MINUTE);
    expect(scroll.getScrollPosition("/doc")).toEqual({ x: 10, y: 400 });
    vi.setSystemTime(Date.now() + MINUTE);
    expect(scroll.getScrollPosition("/doc")).toBeUndefined();
    expect(stored(SCROLL_POSITIONS_KEY)["/doc"]).toBeUndefined();
  });

  it("are pruned to the fifty newest at mount, and saving does not prune", () => {
    // Entry i is 60 - i seconds old, so /p0 is a minute old and /p59 one second. All sixty are
    // within the lifetime, which leaves the limit to drop the ten oldest, /p0 to /p9. The stale
    // entry is six minutes old and goes by age instead.
    const positions = Object.fromEntries(
      Array.from({ length: 60 }, (_, i) => [`/p${i}`, { x: 0, y: i, timestamp: Date.now() - (60 - i) * 1000 }]),
    );
    positions["/stale"] = { x: 0, y: 0, timestamp: Date.now() - 6 * MINUTE };
    sessionStorage.setItem(SCROLL_POSITIONS_KEY, JSON.stringify(positions));
    mount();
    const kept = Object.keys(stored(SCROLL_POSITIONS_KEY));
    expect(kept.filter((key) => key.startsWith("/p"))).toHaveLength(50);
    expect(kept).not.toContain("/p9");
    expect(kept).toContain("/p10");
    expect(kept).not.toContain("/stale");
    // Five saves on top of the fifty kept make 55 keys, which shows that the limit is applied at
    // mount only.
    for (let i = 0; i < 5; i++) act(() => scroll.saveScrollPosition(`/new${i}`, 0, 0));
    expect(Object.keys(stored(SCROLL_POSITIONS_KEY)).length).toBeGreaterThan(50);
  });

  it("saves the window's offsets under the address being left", () => {
    mount("/a");
    // The offset is faked before navigating because the save runs in the effect's cleanup, which
    // reads the window at the moment the address changes.
    Object.defineProperty(window, "scrollY", { value: 321, configurable: true });
    act(() => go("/b"));
    expect(stored(SCROLL_POSITIONS_KEY)["/a"]).toMatchObject({ x: 0, y: 321 });
  });

  it("a refused write removes the key rather than keep stale positions", () => {
    mount();
    act(() => scroll.saveScrollPosition("/doc", 1, 2));
    // The first save went through, so the key holds older offsets when the second write throws;
    // the null below shows that they were removed as well.
    const setItem = vi.spyOn(sessionStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    act(() => scroll.saveScrollPosition("/doc", 3, 4));
    setItem.mockRestore();
    expect(sessionStorage.getItem(SCROLL_POSITIONS_KEY)).toBeNull();
  });
});

describe("navigation state", () => {
  it("expires route state after thirty minutes", () => {
    mount();
    act(() => nav.saveCurrentRouteState({ tab: 2 }));
    expect(stored(NAV_STATE_KEY)["route:/a"].data).toEqual({ tab: 2 });
    vi.setSystemTime(Date.now() + 30 * MINUTE);
    expect(nav.getCurrentRouteState()).toEqual({ tab: 2 });
    // One millisecond past thirty minutes is enough to expire. The lookup writes back the emptied
    // map, so storage holds {} rather than no key.
    vi.setSystemTime(Date.now() + 1);
    expect(nav.getCurrentRouteState()).toBeUndefined();
    expect(stored(NAV_STATE_KEY)).toEqual({});
  });

  it("visiting A, B, C and back to B leaves A, B with a step back from C", () => {
    mount("/a");
    act(() => go("/b"));
    act(() => go("/c"));
    expect(nav).toMatchObject({ previousPath: "/b", isNavigatingBack: false });
    // This pushes a new router entry instead of popping one; it counts as a step back only because
    // "/b" is next to last in ["/a", "/b", "/c"].
    act(() => go("/b"));
    expect(stored(NAV_HISTORY_KEY)).toEqual(["/a", "/b"]);
    expect(nav).toMatchObject({ previousPath: "/c", isNavigatingBack: true });
  });

  it("a reload on the same address appends nothing and names that address", () => {
    // The last stored address equals the one mounted, so nothing is appended and previousPath is
    // "/a", replacing the "/x" of the initial fields.
    sessionStorage.setItem(NAV_HISTORY_KEY, JSON.stringify(["/x", "/a"]));
    mount("/a");
    expect(stored(NAV_HISTORY_KEY)).toEqual(["/x", "/a"]);
    expect(nav).toMatchObject({ previousPath: "/a", isNavigatingBack: false });
  });

  it("clearAllState removes both keys", () => {
    mount("/a");
    act(() => nav.saveState("k", 1));
    act(() => nav.clearAllState());
    expect(sessionStorage.getItem(NAV_STATE_KEY)).toBeNull();
    expect(sessionStorage.getItem(NAV_HISTORY_KEY)).toBeNull();
  });
});

describe("visit history", () => {
  // The first row has a single stored address, so the step-back test, which needs two, cannot
  // match. Only the label goes into the test's title.
  it.each([
    ["a change of query is a new address", ["/a"], "/a?x=1", ["/a", "/a?x=1"], false],
    ["the same address twice is stored once", ["/a", "/b"], "/b", ["/a", "/b"], false],
    ["a link to the address before counts as a step back", ["/a", "/b", "/c"], "/b", ["/a", "/b"], true],
  ])("%s", (_label, history, address, expected, back) => {
    const visit = visitAddress(history, address);
    expect(visit.history).toEqual(expected);
    expect(visit.isNavigatingBack).toBe(back);
  });

  it("the 101st address drops the oldest", () => {
    // The history is already at its limit, so adding "/new" gives 101 addresses and the slice
    // starts at index 1, dropping "/p0".
    const history = Array.from({ length: 100 }, (_, i) => `/p${i}`);
    const visit = visitAddress(history, "/new");
    expect(visit.history).toHaveLength(100);
    expect(visit.history[0]).toBe("/p1");
    expect(visit.history.at(-1)).toBe("/new");
  });
});
