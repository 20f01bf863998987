/*
 * Shows the selection's font family and size in two native selects and applies a new choice to the
 * mounted editor. Both are controlled: the value comes from the store's `formatState`, and a
 * change goes out through `useEditorAction`, so a select settles on the new value once the store
 * holds it.
 */
import { useEditorStore } from "../../core/store";
import { FONT_FAMILIES, FONT_SIZES, normalizeFontFamily } from "./toolbarOptions";
import { useEditorAction } from "./useToolbarEditor";

const selectClass =
  "h-8 rounded border border-input bg-background px-1 text-sm text-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50";

// Shown while the selection mixes values; never choosable.
const MIXED = "—";

export function FontFamilySelect({ disabled = false }: { disabled?: boolean }) {
  const family = normalizeFontFamily(useEditorStore((s) => s.formatState.fontFamily));
  const run = useEditorAction();
  return (
    <select
      aria-label="Font family"
      title="Font family"
      className={`${selectClass} w-36`}
      value={family ?? ""}
      disabled={disabled}
      onChange={(event) => {
        const next = event.target.value;
        // The empty string belongs to the mixed placeholder and must not reach the editor as a
        // family name.
        if (next) run((editor) => editor.setFontFamily(next));
      }}
    >
      {family === null && (
        <option value="" disabled>
          {MIXED}
        </option>
      )}
      {FONT_FAMILIES.map((name) => (
        <option key={name} value={name} style={{ fontFamily: name }}>
          {name}
        </option>
      ))}
    </select>
  );
}

export function FontSizeSelect({ disabled = false }: { disabled?: boolean }) {
  // Null means mixed sizes and brings in the placeholder. A size outside `FONT_SIZES`, such as 13,
  // gets no option of its own.
  const size = useEditorStore((s) => s.formatState.fontSize);
  const run = useEditorAction();
  return (
    <select
      aria-label="Font size"
      title="Font size"
      className={`${selectClass} w-16`}
      value={size === null ? "" : String(size)}
      disabled={disabled}
      onChange={(event) => {
        // Option values are strings: "18" becomes 18, and the placeholder's empty string becomes
        // NaN, which is dropped.
        const next = Number.parseInt(event.target.value, 10);
        if (!Number.isNaN(next)) run((editor) => editor.setFontSize(next));
      }}
    >
      {size === null && (
        <option value="" disabled>
          {MIXED}
        </option>
      )}
      {FONT_SIZES.map((value) => (
        <option key={value} value={String(value)}>
          {value}
        </option>
      ))}
    </select>
  );
}
