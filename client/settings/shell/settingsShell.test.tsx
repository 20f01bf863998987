/*
 * Tests the settings page inside an in-memory router, with the panels and the desktop check
 * replaced by mocks. A probe component next to the routes publishes the current path and a Back
 * function through the shared `history` variable, which lets the tests tell a pushed history entry
 * from a replaced one. The `host.desktop` flag is shared as well and has to be set before
 * rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from "react-router-dom";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` calls are hoisted above the imports, and `vi.hoisted` makes this object exist before
 * their factories run. Being an object, it can be changed by a test after the mock is in place.
 */
const host = vi.hoisted(() => ({ desktop: false }));
vi.mock("../../foundation/platform", async (original) => ({
  ...(await original<object>()),
  isDesktopHost: () => host.desktop,
}));
// Each panel stands in as its own name, so the test sees which one is mounted.
vi.mock("../profile/ProfileSettings", () => ({ ProfileSettings: () => <input aria-label="profile draft" /> }));
vi.mock("../preferences/PreferencesSettings", () => ({ PreferencesSettings: () => <p>preferences panel</p> }));
vi.mock("../desktop/DesktopAppSettings", () => ({ DesktopAppSettings: () => <p>desktop panel</p> }));
vi.mock("../admin/AdminSettings", () => ({ AdminSettings: () => <p>admin panel</p> }));
vi.mock("../legal/LegalSettings", () => ({ LegalSettings: () => <p>legal panel</p> }));
vi.mock("../../ai", () => ({ AiSettingsTab: () => <p>ai panel</p> }));

import { SettingsPage } from "../SettingsPage";
import { rovingTarget } from "./SettingsTabBar";
import { settingsTabForPath } from "./settingsTabs";

/**
 * Set while `Probe` renders, so it is usable only after `renderAt`.
 */
let history: { back: () => void; path: () => string };
function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  // Replaced on each render of `Probe`, so call `history.path()` afresh after a navigation; a kept
  // copy of the object would still report the old location.
  history = { back: () => navigate(-1), path: () => location.pathname };
  return null;
}

/**
 * `entries` become the history before `path`. With no initial index given, the router starts at
 * the last entry, so the page opens at `path` and Back leads into `entries`.
 */
function renderAt(path: string, entries: string[] = []) {
  render(
    <MemoryRouter initialEntries={[...entries, path]}>
      <Probe />
      <Routes>
        <Route path="/settings" element={<SettingsPage />} />
        <Route path="/settings/:tab" element={<SettingsPage />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-label"));
/**
 * `getByRole` throws unless exactly one element matches, so this also checks that a single tab is
 * selected.
 */
const selected = () => screen.getByRole("tab", { selected: true }).getAttribute("aria-label");

beforeEach(() => {
  host.desktop = false;
});

describe("path rules", () => {
  // Each row holds the path segment, whether the desktop host runs, and the expected result. The
  // `undefined` row is the bare /settings path.
  it.each([
    [undefined, false, { replaceWith: "user-data" }],
    ["nope", false, { replaceWith: "user-data" }],
    ["desktop-app", true, { replaceWith: "user-data" }],
    ["desktop-app", false, { show: "desktop-app" }],
    ["legal", true, { show: "legal" }],
  ])("%s (host %s) gives %o", (segment, desktop, expected) => {
    expect(settingsTabForPath(segment, desktop)).toEqual(expected);
  });

  it("replaces /settings by the profile's path, so Back leaves the page", () => {
    renderAt("/settings", ["/start"]);
    expect(history.path()).toBe("/settings/user-data");
    expect(selected()).toBe("Profile");
    // After a replace the history is /start, /settings/user-data, so one step back reaches /start.
    // A push would have left /settings in between, which redirects to the profile again. `act`
    // flushes the updates, as this call does not come from `fireEvent`.
    act(() => history.back());
    expect(history.path()).toBe("/start");
  });

  it("replaces an unknown tab by the profile", () => {
    renderAt("/settings/nope");
    expect(history.path()).toBe("/settings/user-data");
    expect(screen.getByRole("tabpanel").id).toBe("settings-panel-user-data");
  });

  it("shows six tabs in a browser and five in the host, where the downloads path goes to the profile", () => {
    renderAt("/settings/desktop-app");
    expect(tabNames()).toEqual(["Profile", "Preferences", "Desktop App", "Admin", "AI", "Legal"]);
    expect(screen.getByText("desktop panel")).toBeTruthy();
  });

  it("hides the downloads inside the host", () => {
    host.desktop = true;
    renderAt("/settings/desktop-app");
    expect(tabNames()).toEqual(["Profile", "Preferences", "Admin", "AI", "Legal"]);
    expect(history.path()).toBe("/settings/user-data");
  });
});

describe("tab bar", () => {
  it("pushes a history entry per click, so Back walks the tabs", () => {
    renderAt("/settings/legal");
    const panel = screen.getByRole("tabpanel");
    expect(panel.id).toBe("settings-panel-legal");
    expect(panel.getAttribute("aria-labelledby")).toBe("settings-tab-legal");
    fireEvent.click(screen.getByRole("tab", { name: "Admin" }));
    fireEvent.click(screen.getByRole("tab", { name: "AI" }));
    expect(history.path()).toBe("/settings/ai");
    expect(screen.getByText("ai panel")).toBeTruthy();
    // The history is now legal, admin, ai, so one step back selects Admin.
    act(() => history.back());
    expect(selected()).toBe("Admin");
    expect(screen.getByText("admin panel")).toBeTruthy();
  });

  it("mounts only the active panel, so unsaved input is dropped on a switch", () => {
    renderAt("/settings/user-data");
    fireEvent.change(screen.getByLabelText("profile draft"), { target: { value: "draft" } });
    fireEvent.click(screen.getByRole("tab", { name: "Preferences" }));
    expect(screen.queryByLabelText("profile draft")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Profile" }));
    // The mocked profile panel is an uncontrolled input whose text lives in the DOM element alone,
    // so an empty value proves that the panel was unmounted and built anew.
    expect((screen.getByLabelText("profile draft") as HTMLInputElement).value).toBe("");
  });

  it("keeps only the active tab in the tab order; arrows, Home and End move and select", () => {
    renderAt("/settings/user-data");
    const order = () => screen.getAllByRole("tab").map((tab) => tab.tabIndex);
    expect(order()).toEqual([0, -1, -1, -1, -1, -1]);
    // Profile has index 0, so the left arrow wraps round to index 5, Legal.
    fireEvent.keyDown(screen.getByRole("tab", { name: "Profile" }), { key: "ArrowLeft" });
    expect(selected()).toBe("Legal");
    expect(document.activeElement?.id).toBe("settings-tab-legal");
    expect(history.path()).toBe("/settings/legal");
    fireEvent.keyDown(document.activeElement!, { key: "Home" });
    // `document.activeElement` is read again here: Home has moved the focus from Legal to Profile,
    // and the right arrow goes on from there to Preferences.
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    expect(selected()).toBe("Preferences");
    expect(order()).toEqual([-1, 0, -1, -1, -1, -1]);
  });

  it.each([
    ["ArrowRight", 5, 0],
    ["ArrowLeft", 0, 5],
    ["Home", 3, 0],
    ["End", 1, 5],
    ["Enter", 1, null],
  ])("%s from %i goes to %s", (key, from, to) => {
    // With 6 tabs the last index is 5. Enter gives null, so the handler leaves it to the button's
    // own click.
    expect(rovingTarget(key, from, 6)).toBe(to);
  });
});
