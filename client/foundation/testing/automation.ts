// What browser tests and benchmarks read of the running client. Built only when WENDARA_AUTOMATION
// is set (the test build) and loaded only under browser automation, before the app renders.
import { createElement } from "react";
import DataAutomationProbe from "./DataAutomationProbe";
import { probes } from "./probes";

declare global {
  interface Window {
    /** The open editor, for tests that read its figures. */
    __wendaraEditor?: object;
    /** How many project tree rows rendered, for the sidebar benchmark. */
    __wendaraTreeRenders?: { rows: number };
  }
}

const treeRenders = { rows: 0 };
window.__wendaraTreeRenders = treeRenders;
probes.rowRendered = () => {
  treeRenders.rows += 1;
};
probes.editorOpened = (editor) => {
  window.__wendaraEditor = editor;
  return () => {
    if (window.__wendaraEditor === editor) delete window.__wendaraEditor;
  };
};

/** Mounted inside the app's providers: the probes that need them. */
export function AutomationRoot() {
  return createElement(DataAutomationProbe);
}
