import { contextBridge, ipcRenderer } from "electron";
import { createDesktopBridge } from "./createDesktopBridge";

// Runs before the page in its isolated world; the page sees only this object.
contextBridge.exposeInMainWorld("desktopBridge", createDesktopBridge(ipcRenderer, process.platform));
