// Keys typed while a new document is still being made and opened: nothing holds the focus then
// (the name field has gone, the editor is not there yet), so they would fall on the page's body.
// They are kept here until the document's editor takes them.

const KEPT_FOR_MS = 15_000;

let kept = "";
let stop: (() => void) | null = null;

const isPlainKey = (event: KeyboardEvent) =>
  !event.ctrlKey && !event.metaKey && !event.altKey && !event.isComposing && (event.key.length === 1 || event.key === "Enter" || event.key === "Backspace");

/** Starts keeping what is typed on the page's body, until taken or for a while. */
export function startTypeAhead(): void {
  if (typeof window === "undefined") return;
  stop?.();
  kept = "";
  const onKeyDown = (event: KeyboardEvent) => {
    const active = document.activeElement;
    if ((active && active !== document.body) || !isPlainKey(event)) return;
    event.preventDefault();
    if (event.key === "Backspace") kept = kept.slice(0, -1);
    else kept += event.key === "Enter" ? "\n" : event.key;
  };
  window.addEventListener("keydown", onKeyDown, true);
  const timer = setTimeout(() => takeTypeAhead(), KEPT_FOR_MS);
  stop = () => {
    window.removeEventListener("keydown", onKeyDown, true);
    clearTimeout(timer);
    stop = null;
  };
}

/** What was kept (Enter as a line feed), and an end to keeping. */
export function takeTypeAhead(): string {
  stop?.();
  const text = kept;
  kept = "";
  return text;
}

/** Text a closing editor was holding, kept with what is typed next for the editor that opens. */
export function keepForNextEditor(text: string): void {
  if (!text || typeof window === "undefined") return;
  const before = stop ? kept : "";
  if (!stop) startTypeAhead();
  kept = before + text;
}
