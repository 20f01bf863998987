import { buildMenuTemplate } from "./applicationMenu";
import { createHostFolders, startReadyHost } from "./testing/hostHarness";

vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

type Item = { label?: string; role?: string; type?: string; submenu?: Item[]; click?: () => void };

function outline(template: Item[]) {
  return template.map((menu) => [menu.label, (menu.submenu ?? []).map((item) => item.role ?? item.label ?? item.type)]);
}

describe("application menu", () => {
  it("on Windows and Linux has no application menu and the Window menu ends with close", () => {
    expect(outline(buildMenuTemplate("win32", true) as Item[])).toEqual([
      ["Edit", ["undo", "redo", "separator", "cut", "copy", "paste", "selectAll"]],
      ["View", ["reload", "forceReload", "separator", "resetZoom", "zoomIn", "zoomOut", "separator", "togglefullscreen"]],
      ["Window", ["minimize", "zoom", "close"]],
      ["Help", ["Visit Wendara Website"]],
    ]);
  });

  it("on macOS starts with the application menu, ends Window with bring all to front, and shows dev tools outside production", () => {
    const menus = outline(buildMenuTemplate("darwin", false) as Item[]);
    expect(menus[0]).toEqual(["Wendara", ["about", "separator", "services", "separator", "hide", "hideOthers", "unhide", "separator", "quit"]]);
    expect(menus[2][1]).toEqual(expect.arrayContaining(["separator", "toggleDevTools"]));
    expect((menus[2][1] as string[]).slice(-2)).toEqual(["separator", "toggleDevTools"]);
    expect(menus[3]).toEqual(["Window", ["minimize", "zoom", "separator", "front"]]);
  });

  it("installs the menu once at start and opens the web site from Help", async () => {
    const folders = createHostFolders();
    try {
      const { electron } = await startReadyHost(folders);
      const template = (electron.Menu.applied as { template: Item[] }).template;
      template.at(-1)!.submenu![0].click!();
      await Promise.resolve();
      expect(electron.shell.opened).toEqual(["https://wendara.app"]);
    } finally {
      folders.remove();
    }
  });
});
