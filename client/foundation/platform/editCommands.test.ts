/*
 * Checks how the host's Undo and Redo travel through the registered takers and, when none accepts,
 * on to document.execCommand. A fake bridge supplies the menu and a recording function stands in
 * for the browser's command.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DesktopBridge, EditCommand } from "../../../preload/desktopBridge";
import { listenToHostEditCommands, takeEditCommands } from "./editCommands";

afterEach(() => {
  // The bridge and the takers outlive a test, so the bridge is removed here and the test calls the
  // takers' removers itself.
  delete window.desktopBridge;
  vi.restoreAllMocks();
});

/** The host's bridge, reduced to its Edit menu: `press` is the menu item's click arriving in the page. */
function installHostMenu() {
  let listener: ((command: EditCommand) => void) | null = null;
  window.desktopBridge = {
    isDesktopHost: true,
    onEditCommand: (next: (command: EditCommand) => void) => {
      listener = next;
      return () => (listener = null);
    },
  } as unknown as DesktopBridge;
  return { press: (command: EditCommand) => listener?.(command) };
}

function browserCommands() {
  const ran: string[] = [];
  Object.defineProperty(document, "execCommand", {
    configurable: true,
    // push returns the new length, so the command is recorded and the result is true.
    value: (command: string) => ran.push(command) > 0,
  });
  return ran;
}

describe("the host's Undo and Redo in the page", () => {
  it("go to the editor that takes them, else to the browser's own undo in the focused field", () => {
    const menu = installHostMenu();
    const ran = browserCommands();
    const stopListening = listenToHostEditCommands();
    const declined: EditCommand[] = [];
    const taken: EditCommand[] = [];
    let focused = false;
    // The comma expression records the command and then answers false, so the search goes on to
    // the next taker.
    const stopDecliner = takeEditCommands((command) => (declined.push(command), false));
    const stopEditor = takeEditCommands((command) => focused && taken.push(command) > 0);

    // The editor is not focused yet, so both takers decline and the browser's undo runs.
    menu.press("undo");
    focused = true;
    menu.press("undo");
    menu.press("redo");
    expect(taken).toEqual(["undo", "redo"]);
    expect(ran).toEqual(["undo"]);

    // A closed editor takes nothing more.
    stopEditor();
    menu.press("redo");
    expect(taken).toEqual(["undo", "redo"]);
    expect(ran).toEqual(["undo", "redo"]);
    // Registered first, the decliner was asked all four times, including those the editor then
    // took.
    expect(declined).toEqual(["undo", "undo", "redo", "redo"]);

    stopDecliner();
    stopListening();
    menu.press("undo");
    // With the host listener removed, the press reaches nothing and ran stays unchanged.
    expect(ran).toEqual(["undo", "redo"]);
  });

  it("outside the desktop host listen to nothing", () => {
    // With no bridge there is still a remover to call, one that does nothing.
    expect(() => listenToHostEditCommands()()).not.toThrow();
  });
});
