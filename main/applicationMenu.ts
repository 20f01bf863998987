import { app, BrowserWindow, Menu, shell, type MenuItemConstructorOptions } from "electron";
import { BRIDGE_CHANNELS, type EditCommand } from "../preload/desktopBridge";
import { getHostEndpoints } from "./settings";

/**
 * The browser's own undo (the undo and redo roles) reaches only text fields: the document's
 * editor keeps its own history, so the page is told and picks the one that has the focus.
 * The keys are shown but left to the page, which undoes on them itself: the menu running on
 * them as well would undo twice.
 */
function editCommandItem(command: EditCommand, label: string, accelerator: string): MenuItemConstructorOptions {
  return {
    label,
    accelerator,
    registerAccelerator: false,
    click: () => {
      const contents = BrowserWindow.getFocusedWindow()?.webContents;
      if (contents && !contents.isDestroyed()) contents.send(BRIDGE_CHANNELS.editCommand, command);
    },
  };
}

export function buildMenuTemplate(platform: string, isProduction: boolean): MenuItemConstructorOptions[] {
  const isMac = platform === "darwin";
  const template: MenuItemConstructorOptions[] = [];
  if (isMac) {
    template.push({
      label: app.name,
      submenu: [
        { role: "about" },
        { type: "separator" },
        { role: "services" },
        { type: "separator" },
        { role: "hide" },
        { role: "hideOthers" },
        { role: "unhide" },
        { type: "separator" },
        { role: "quit" },
      ],
    });
  }
  template.push(
    {
      label: "Edit",
      submenu: [
        editCommandItem("undo", "Undo", "CommandOrControl+Z"),
        editCommandItem("redo", "Redo", platform === "win32" ? "Control+Y" : "Shift+CommandOrControl+Z"),
        { type: "separator" },
        { role: "cut" },
        { role: "copy" },
        { role: "paste" },
        { role: "selectAll" },
      ],
    },
    {
      label: "View",
      submenu: [
        { role: "reload" },
        { role: "forceReload" },
        { type: "separator" },
        { role: "resetZoom" },
        { role: "zoomIn" },
        { role: "zoomOut" },
        { type: "separator" },
        { role: "togglefullscreen" },
        ...(isProduction ? [] : [{ type: "separator" as const }, { role: "toggleDevTools" as const }]),
      ],
    },
    {
      label: "Window",
      submenu: [
        { role: "minimize" },
        { role: "zoom" },
        ...(isMac ? [{ type: "separator" as const }, { role: "front" as const }] : [{ role: "close" as const }]),
      ],
    },
    {
      label: "Help",
      submenu: [
        {
          label: "Visit Wendara Website",
          click: () => {
            shell.openExternal(getHostEndpoints().productWebsite).catch(() => undefined);
          },
        },
      ],
    },
  );
  return template;
}

export function buildApplicationMenu(): void {
  Menu.setApplicationMenu(Menu.buildFromTemplate(buildMenuTemplate(process.platform, app.isPackaged)));
}
