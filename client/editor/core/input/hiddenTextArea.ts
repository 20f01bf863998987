/**
 * The text area that takes typed characters and input-method compositions for
 * the canvas. It stays 1 × 1 and transparent, and follows the caret so that
 * the platform opens its candidate window there.
 */
export function createHiddenTextArea(ownerDocument: Document): HTMLTextAreaElement {
  const area = ownerDocument.createElement("textarea");
  area.setAttribute("autocomplete", "off");
  area.setAttribute("autocorrect", "off");
  area.setAttribute("autocapitalize", "off");
  area.setAttribute("spellcheck", "false");
  area.setAttribute("aria-hidden", "true");
  area.setAttribute("aria-label", "Editor text input");
  area.setAttribute("tabindex", "-1");
  area.dataset.editorTextInput = "";
  Object.assign(area.style, {
    position: "absolute",
    left: "0px",
    top: "0px",
    width: "1px",
    height: "1px",
    opacity: "0",
    pointerEvents: "none",
    fontSize: "16px",
    caretColor: "transparent",
    resize: "none",
    border: "0",
    padding: "0",
    margin: "0",
    overflow: "hidden",
    // Its own layer: typing into it repaints nothing else.
    willChange: "transform",
  });
  // The host keeps the browser's own insertion of each typed character from restyling and
  // laying out the rest of the page: nothing inside it can change anything outside.
  const host = ownerDocument.createElement("div");
  host.dataset.editorTextInputHost = "";
  Object.assign(host.style, {
    position: "fixed",
    left: "-9999px",
    top: "0px",
    width: "1px",
    height: "1px",
    overflow: "hidden",
    pointerEvents: "none",
    contain: "strict",
  });
  host.appendChild(area);
  ownerDocument.body.appendChild(host);
  return area;
}

/** Takes the text area and its host out of the page. */
export function removeHiddenTextArea(area: HTMLTextAreaElement): void {
  const host = area.parentElement;
  if (host?.dataset.editorTextInputHost !== undefined) host.remove();
  area.remove();
}

export function placeHiddenTextArea(area: HTMLTextAreaElement, point: { x: number; y: number } | null): void {
  if (!point) return;
  const host = area.parentElement?.dataset.editorTextInputHost !== undefined ? area.parentElement : area;
  host.style.left = `${Math.round(point.x)}px`;
  host.style.top = `${Math.round(point.y)}px`;
}
