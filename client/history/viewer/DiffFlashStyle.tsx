import { useEffect } from "react";

const ID = "diff-change-flash-style";
const CSS = `@keyframes diff-change-flash { from { background-color: color-mix(in srgb, var(--primary) 8%, transparent); } to { background-color: transparent; } }
.diff-change-flash { animation: diff-change-flash 1.5s ease-out forwards; }`;

/** Adds the change flash's style to the page once, and takes away only what it added. */
export function DiffFlashStyle() {
  useEffect(() => {
    if (document.getElementById(ID)) return;
    const style = document.createElement("style");
    style.id = ID;
    style.textContent = CSS;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
  return null;
}
