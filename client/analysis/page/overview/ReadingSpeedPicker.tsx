/*
 * Shows the current reading speed as a small button and opens a popover with the presets to choose
 * from. The chosen key belongs to the parent; only the open state lives here. A click on a preset
 * reports its key through onChange, and the pill changes once the parent passes that key back as
 * currentKey.
 */
import { useState } from "react";
import * as Popover from "@radix-ui/react-popover";
import { Check, ChevronDown } from "lucide-react";
import { cn } from "../../../foundation/ui";
import { popupLayer } from "../../../foundation/ui/popupLayer";
import { READING_SPEED_PRESETS, readingSpeedPreset } from "./overviewTables";

/** The reading-speed pill of the reading-time card. */
export function ReadingSpeedPicker({ currentKey, onChange }: { currentKey: string; onChange: (key: string) => void }) {
  // Radix reports outside clicks and Escape through onOpenChange, so this state follows them as
  // well.
  const [open, setOpen] = useState(false);
  // An unknown key resolves to Adult, so the pill always has a label and a speed to show.
  const current = readingSpeedPreset(currentKey);
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger
        className="inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs text-muted-foreground hover:bg-muted"
        aria-label={`Reading speed: ${current.label} · ${current.wpm} wpm. Click to change.`}
      >
        {current.label} · {current.wpm} wpm
        <ChevronDown className="size-3" aria-hidden />
      </Popover.Trigger>
      <Popover.Portal container={popupLayer()}>
        <Popover.Content
          side="bottom"
          align="start"
          sideOffset={6}
          aria-label="Reading speed"
          className="z-50 w-56 rounded-md border bg-popover p-1 text-popover-foreground shadow-md"
        >
          <ul className="grid">
            {READING_SPEED_PRESETS.map((preset) => {
              // Compared with the resolved preset and not with currentKey, so an unknown key still
              // ticks Adult in the list.
              const active = preset.key === current.key;
              return (
                <li key={preset.key}>
                  <button
                    type="button"
                    aria-pressed={active}
                    className={cn(
                      "flex w-full items-center justify-between gap-2 rounded px-2 py-1.5 text-left text-sm hover:bg-muted",
                      active && "bg-muted font-medium",
                    )}
                    onClick={() => {
                      // Called even when the active preset is clicked again.
                      onChange(preset.key);
                      // These are plain buttons, which don't close a Radix popover by themselves.
                      setOpen(false);
                    }}
                  >
                    <span className="flex items-center gap-1">
                      {active ? <Check className="size-3.5" aria-hidden /> : <span className="w-3.5" />}
                      {preset.label}
                    </span>
                    <span className="text-xs text-muted-foreground">{preset.wpm} wpm</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
