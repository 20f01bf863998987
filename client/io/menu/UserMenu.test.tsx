/*
 * Renders the user menu already open inside fake sign-in providers and checks its items, the
 * identity shown, the export callback and the theme choice. The desktop bridge and the theme class
 * live on the page's globals, so they are cleared after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DesktopBridge } from "../../foundation/platform";
import { DropdownMenu, DropdownMenuTrigger } from "../../foundation/ui";
import { SignedInProviders } from "../testing/SignedInProviders";
import { UserMenu } from "./UserMenu";

afterEach(() => {
  delete window.desktopBridge;
  document.documentElement.classList.remove("dark", "light");
});

/**
 * No onImportClick is passed, which is why the expected lists hold no Import item.
 */
function renderMenu() {
  const calls = { split: vi.fn(), exportClick: vi.fn() };
  render(
    <SignedInProviders>
      <MemoryRouter>
        <DropdownMenu defaultOpen>
          <DropdownMenuTrigger>menu</DropdownMenuTrigger>
          <UserMenu onSplitViewClick={calls.split} onExportClick={calls.exportClick} />
        </DropdownMenu>
      </MemoryRouter>
    </SignedInProviders>,
  );
  return calls;
}

/**
 * The theme choices have the role menuitemradio, so they are not in this list.
 */
const items = () => screen.getAllByRole("menuitem").map((item) => item.textContent?.trim());

describe("the user menu", () => {
  it.each([
    [false, ["Settings", "Split View", "Export", "Get Desktop App", "Log out"]],
    [true, ["Settings", "Split View", "Export", "Log out"]],
  ])("inside the desktop host: %s", async (desktop, expected) => {
    // Set before rendering, because the menu asks isDesktopHost() while it renders.
    if (desktop) window.desktopBridge = { isDesktopHost: true, platform: "linux" } as unknown as DesktopBridge;
    renderMenu();
    await screen.findByRole("menu");
    expect(items()).toEqual(expected);
  });

  it("shows who is signed in and opens the export drawer from Export", async () => {
    const calls = renderMenu();
    // The account's name is "Una" and the record's is "Una Test", so this also shows that the
    // record's name wins.
    expect(await screen.findByText("Una Test")).toBeTruthy();
    expect(screen.getByText("una@example.test")).toBeTruthy();
    fireEvent.click(screen.getByRole("menuitem", { name: "Export" }));
    expect(calls.exportClick).toHaveBeenCalledOnce();
  });

  it("switches the theme and stays open", async () => {
    renderMenu();
    fireEvent.click(await screen.findByRole("menuitemradio", { name: "Dark" }));
    expect(document.documentElement.classList.contains("dark")).toBe(true);
    expect(screen.getByRole("menuitemradio", { name: "Dark" }).getAttribute("aria-checked")).toBe("true");
    // Choosing the theme that is already set must not close the menu either.
    fireEvent.click(screen.getByRole("menuitemradio", { name: "Dark" }));
    expect(screen.getByRole("menu")).toBeTruthy();
  });
});
