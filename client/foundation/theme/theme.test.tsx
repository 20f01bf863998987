import { act, render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const updates = vi.hoisted(() => ({ fn: vi.fn() }));
const record = vi.hoisted(() => ({ current: null as null | Record<string, unknown> }));
vi.mock("../user/UserDataProvider", () => ({
  useUserData: () => ({ userData: record.current, updateUserData: updates.fn }),
}));

import { THEME_STORAGE_KEY, ThemeProvider, useTheme } from "./ThemeProvider";
import { ThemePreferenceSync, THEME_SYNC_DELAY_MS } from "./ThemePreferenceSync";
import { buildUiKitTheme, UiKitThemeBridge } from "./UiKitThemeBridge";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/Tooltip";

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
const root = () => document.documentElement.classList;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  document.documentElement.className = "";
  updates.fn.mockReset().mockResolvedValue({ success: true });
  record.current = null;
});
afterEach(() => vi.useRealTimers());

describe("ThemeProvider", () => {
  it("puts the theme class on the root, marks the change for 200 ms and stores only explicit choices", async () => {
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(root().contains("light")).toBe(true);
    expect(root().contains("theme-transitioning")).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(root().contains("theme-transitioning")).toBe(false);
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBeNull();

    act(() => result.current.toggleTheme());
    expect(root().contains("dark")).toBe(true);
    expect(root().contains("light")).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    act(() => result.current.setTheme("light"));
    await act(async () => vi.advanceTimersByTimeAsync(150));
    expect(root().contains("theme-transitioning")).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(root().contains("theme-transitioning")).toBe(false);
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe("light");
  });

  it("stores the last of quick changes, and leaves a choice another tab stored while it waited", async () => {
    const { result } = renderHook(() => useTheme(), { wrapper });
    act(() => result.current.setTheme("dark"));
    act(() => result.current.setTheme("light"));
    act(() => result.current.setTheme("dark"));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe("dark");

    act(() => result.current.setTheme("light"));
    localStorage.setItem(THEME_STORAGE_KEY, "sepia");
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe("sepia");
    expect(result.current.theme).toBe("light");

    act(() => result.current.toggleTheme());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe("dark");
  });

  it("takes an odd stored value as it stands and toggles it to light", () => {
    localStorage.setItem(THEME_STORAGE_KEY, "sepia");
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.theme).toBe("sepia");
    expect(root().contains("sepia")).toBe(true);
    act(() => result.current.toggleTheme());
    expect(result.current.theme).toBe("light");
  });

  it("fails outside its provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow("useTheme must be used within a ThemeProvider");
  });

  it("draws tooltips inverted against the page", () => {
    expect(buildUiKitTheme("dark").tooltip).toMatchObject({ background: "#fafafa", color: "#18181b" });
    expect(buildUiKitTheme("light").tooltip).toMatchObject({ background: "#18181b", color: "#ffffff" });
  });

  it("starts light without a stored choice, whatever colour scheme the system asks for", () => {
    const matchMedia = vi
      .spyOn(window, "matchMedia")
      .mockImplementation((query: string) => ({ matches: query.includes("dark"), media: query }) as MediaQueryList);
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.theme).toBe("light");
    expect(root().contains("light")).toBe(true);
    matchMedia.mockRestore();
  });

  it("hands the theme to the kit's tooltips through the root's style variables", async () => {
    let toggle!: () => void;
    function Toggle() {
      toggle = useTheme().toggleTheme;
      return null;
    }
    render(
      <ThemeProvider>
        <UiKitThemeBridge>
          <Toggle />
          <Tooltip open>
            <TooltipTrigger>?</TooltipTrigger>
            <TooltipContent>Tip</TooltipContent>
          </Tooltip>
        </UiKitThemeBridge>
      </ThemeProvider>,
    );
    const variables = () => {
      const style = document.documentElement.style;
      return ["--tooltip-background", "--tooltip-foreground", "--tooltip-font-size", "--tooltip-font-weight"].map(
        (name) => style.getPropertyValue(name),
      );
    };
    expect(variables()).toEqual(["#18181b", "#ffffff", "0.75rem", "500"]);
    act(() => toggle());
    expect(variables()).toEqual(["#fafafa", "#18181b", "0.75rem", "500"]);
    expect(document.documentElement.style.getPropertyValue("color-scheme")).toBe("dark");
    // The kit's tooltip draws with those variables rather than fixed page colours.
    const tip = (await vi.waitFor(() => document.querySelector("[data-side]"))) as HTMLElement;
    for (const name of [
      "--tooltip-background",
      "--tooltip-foreground",
      "--tooltip-font-size",
      "--tooltip-font-weight",
    ]) {
      expect(tip.className).toContain(name);
    }
  });
});

describe("ThemePreferenceSync", () => {
  function mount() {
    let theme!: ReturnType<typeof useTheme>;
    function Grab() {
      theme = useTheme();
      return null;
    }
    const view = render(
      <ThemeProvider>
        <ThemePreferenceSync />
        <Grab />
      </ThemeProvider>,
    );
    return { view, theme: () => theme };
  }

  it("adopts the remote preference when nothing is stored locally, and sends nothing", async () => {
    record.current = { id: "1", userId: "u", themePreference: "dark" };
    const { theme } = mount();
    expect(theme().theme).toBe("dark");
    await act(async () => vi.advanceTimersByTimeAsync(THEME_SYNC_DELAY_MS * 2));
    expect(updates.fn).not.toHaveBeenCalled();
  });

  it("lets the local theme win over a different remote one", () => {
    localStorage.setItem(THEME_STORAGE_KEY, "light");
    record.current = { id: "1", userId: "u", themePreference: "dark" };
    mount();
    expect(updates.fn).toHaveBeenCalledWith({ themePreference: "light" });
  });

  it("sends one update 1.5 s after the last of three quick toggles", async () => {
    record.current = { id: "1", userId: "u", themePreference: "light" };
    const { theme } = mount();
    for (let i = 0; i < 3; i++) {
      act(() => theme().toggleTheme());
      await act(async () => vi.advanceTimersByTimeAsync(300));
    }
    expect(updates.fn).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(THEME_SYNC_DELAY_MS - 300));
    expect(updates.fn).toHaveBeenCalledTimes(1);
    expect(updates.fn).toHaveBeenCalledWith({ themePreference: "dark" });
  });
});
