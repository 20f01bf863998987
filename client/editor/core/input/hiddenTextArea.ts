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
    position: "fixed",
    left: "-9999px",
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
  });
  ownerDocument.body.appendChild(area);
  return area;
}

export function placeHiddenTextArea(area: HTMLTextAreaElement, point: { x: number; y: number } | null): void {
  if (!point) return;
  area.style.left = `${Math.round(point.x)}px`;
  area.style.top = `${Math.round(point.y)}px`;
}
