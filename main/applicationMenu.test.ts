/*
 * Checks the menu in two ways. Layout and shortcut keys are tested on templates built directly for
 * a named platform and production flag, so the results do not depend on the machine running them.
 * Clicks are tested on the template a started host has installed, where the electron double
 * records the applied menu, the messages sent to pages and the addresses opened.
 */
import { buildMenuTemplate } from "./applicationMenu";
import { createHostFolders, startReadyHost } from "./testing/hostHarness";

vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

/**
 * A loose view of Electron's menu options: submenu is always a plain array and click takes no
 * arguments, so a test can index items and press them directly.
 */
type Item = {
  label?: string;
  role?: string;
  type?: string;
  accelerator?: string;
  registerAccelerator?: boolean;
  submenu?: Item[];
  click?: () => void;
};

/**
 * Reduces each menu to its label and one word per item. Role wins over label and label over type,
 * so a cut item reads "cut", the custom undo item reads "Undo" and a divider reads "separator".
 */
function outline(template: Item[]) {
  return template.map((menu) => [menu.label, (menu.submenu ?? []).map((item) => item.role ?? item.label ?? item.type)]);
}

const editItem = (template: Item[], label: string) => template.find((menu) => menu.label === "Edit")!.submenu!.find((item) => item.label === label)!;

describe("application menu", () => {
  it("on Windows and Linux has no application menu and the Window menu ends with close", () => {
    expect(outline(buildMenuTemplate("win32", true) as Item[])).toEqual([
      ["Edit", ["Undo", "Redo", "separator", "cut", "copy", "paste", "selectAll"]],
      ["View", ["reload", "forceReload", "separator", "resetZoom", "zoomIn", "zoomOut", "separator", "togglefullscreen"]],
      ["Window", ["minimize", "zoom", "close"]],
      ["Help", ["Visit Wendara Website"]],
    ]);
  });

  it("on macOS starts with the application menu, ends Window with bring all to front, and shows dev tools outside production", () => {
    const menus = outline(buildMenuTemplate("darwin", false) as Item[]);
    // The label is app.name as the electron double reports it, not a literal in the template. This
    // extra menu shifts the others by one, so View is at index 2 and Window at 3.
    expect(menus[0]).toEqual(["Wendara", ["about", "separator", "services", "separator", "hide", "hideOthers", "unhide", "separator", "quit"]]);
    expect(menus[2][1]).toEqual(expect.arrayContaining(["separator", "toggleDevTools"]));
    // arrayContaining ignores position, and View has other separators anyway; the slice is what
    // proves that the divider and dev tools come last.
    expect((menus[2][1] as string[]).slice(-2)).toEqual(["separator", "toggleDevTools"]);
    expect(menus[3]).toEqual(["Window", ["minimize", "zoom", "separator", "front"]]);
  });

  it.each([
    ["win32", "Control+Y"],
    ["linux", "Shift+CommandOrControl+Z"],
    ["darwin", "Shift+CommandOrControl+Z"],
  ])("on %s shows the usual undo and redo keys and leaves them to the page", (platform, redo) => {
    const template = buildMenuTemplate(platform, true) as Item[];
    expect(editItem(template, "Undo")).toMatchObject({ accelerator: "CommandOrControl+Z", registerAccelerator: false });
    expect(editItem(template, "Redo")).toMatchObject({ accelerator: redo, registerAccelerator: false });
  });

  it("sends Undo and Redo to the focused window's page, and to no other", async () => {
    const folders = createHostFolders();
    try {
      const { electron, window, page } = await startReadyHost(folders);
      const template = (electron.Menu.applied as { template: Item[] }).template;
      const other = new electron.BrowserWindow({});
      // The click handler looks up the focused window when it runs, so changing this field
      // redirects the same menu item without rebuilding the template.
      electron.BrowserWindow.focused = window;
      editItem(template, "Undo").click!();
      editItem(template, "Redo").click!();
      expect(page.sentOn("edit:command")).toEqual([["undo"], ["redo"]]);
      expect(other.webContents.sentOn("edit:command")).toEqual([]);
      // Nothing focused, or a window on its way out: nothing to send to, and no failure.
      electron.BrowserWindow.focused = null;
      editItem(template, "Undo").click!();
      electron.BrowserWindow.focused = other;
      other.close();
      // The closed window is still the one set as focused here, so the handler has to check the
      // page's contents before sending.
      expect(() => editItem(template, "Undo").click!()).not.toThrow();
      expect(page.sentOn("edit:command")).toHaveLength(2);
      expect(other.webContents.sentOn("edit:command")).toEqual([]);
    } finally {
      folders.remove();
    }
  });

  it("installs the menu once at start and opens the web site from Help", async () => {
    const folders = createHostFolders();
    try {
      const { electron } = await startReadyHost(folders);
      const template = (electron.Menu.applied as { template: Item[] }).template;
      // Help is the last menu on each platform, so at(-1) finds it whether or not the macOS
      // application menu is present.
      template.at(-1)!.submenu![0].click!();
      // The click handler returns nothing to await, so the test yields one microtask before
      // reading what was opened.
      await Promise.resolve();
      expect(electron.shell.opened).toEqual(["https://wendara.app"]);
    } finally {
      folders.remove();
    }
  });
});
