/**
 * Spellcheck on and off, with the error count; "Spellcheck unavailable" when
 * the spellchecker could not start, where a click tries to start it again.
 */
import { SpellCheck } from "lucide-react";
import type { Editor } from "../../core/editor/Editor";
import { useEditorRef, useEditorStore } from "../../core/store";
import { cn } from "../../../foundation/ui";

export function spellcheckTooltip(enabled: boolean, unavailable: boolean, count: number): string {
  if (!enabled) return "Spellcheck disabled";
  if (unavailable) return "Spellcheck unavailable";
  return `Spellcheck: ${count} error${count === 1 ? "" : "s"}`;
}

/** The tooltip, with the visible label added where the tooltip does not already say it ("Off"): speech input names what it sees. */
export function spellcheckName(tooltip: string, label: string): string {
  return label && !tooltip.toLowerCase().includes(label.toLowerCase()) ? `${tooltip}: ${label}` : tooltip;
}

export function SpellcheckSwitch() {
  const editorRef = useEditorRef<Editor>();
  const enabled = useEditorStore((s) => s.spellcheckEnabled);
  const unavailable = useEditorStore((s) => s.spellcheckUnavailable);
  const count = useEditorStore((s) => s.spellcheckErrorCount);
  const tooltip = spellcheckTooltip(enabled, unavailable, count);
  const label = !enabled ? "Off" : unavailable ? "Unavailable" : count > 0 ? String(count) : "";

  const onClick = () => {
    const editor = editorRef.current;
    if (!editor) return;
    const manager = editor.getSpellcheckManager();
    if (manager.isEnabled() && manager.isUnavailable()) void manager.retry();
    else if (manager.isEnabled()) manager.disable();
    else manager.enable();
    editor.focus();
  };

  return (
    <button
      type="button"
      title={tooltip}
      aria-label={spellcheckName(tooltip, label)}
      aria-pressed={enabled}
      onClick={onClick}
      className={cn(
        "inline-flex h-6 items-center gap-1 rounded px-1.5 text-xs hover:bg-accent",
        // Dimmed by colour, not by opacity: the "Off" beside the icon keeps its contrast.
        !enabled && "text-muted-foreground",
        enabled && unavailable && "text-destructive",
      )}
    >
      <SpellCheck aria-hidden className="size-4" />
      {label && <span>{label}</span>}
    </button>
  );
}
