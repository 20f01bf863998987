// Measurement points of the product. They stay empty unless the automation module (automation.ts),
// which is built only for browser tests and loaded only under automation, fills them in.
export const probes: {
  /** A project tree row rendered. */
  rowRendered?: () => void;
  /** An editor opened; the returned function is called when it closes. */
  editorOpened?: (editor: object) => () => void;
} = {};
