/*
 * Offers the typewriter modes in a toolbar dropdown and stores the chosen one as a preference. The
 * preference hook supplies the current mode, which lights the toggle for anything but "off" and
 * ticks the matching entry. A choice closes the panel, saves the mode and hands the keyboard back
 * to the editor.
 */
import { Check, Keyboard } from "lucide-react";
import { useTypewriterModePreference } from "../preferences/useTypewriterModePreference";
import { TYPEWRITER_MODE_OPTIONS } from "./toolbarOptions";
import { dropdownItemClass, ToolbarDropdown } from "./ToolbarDropdown";
import { useEditorAction } from "./useToolbarEditor";

export function TypewriterModeDropdown() {
  const { mode, setMode } = useTypewriterModePreference();
  const run = useEditorAction();
  return (
    <ToolbarDropdown label="Typewriter mode" icon={<Keyboard aria-hidden />} active={mode !== "off"}>
      {(close) => (
        <>
          <div className="px-2 py-1 text-xs font-semibold text-muted-foreground">Typewriter Mode</div>
          {TYPEWRITER_MODE_OPTIONS.map((option) => (
            <button
              key={option.mode}
              type="button"
              aria-pressed={option.mode === mode}
              className={`${dropdownItemClass(option.mode === mode)} min-w-64`}
              onClick={() => {
                close();
                setMode(option.mode);
                // The action is empty on purpose: `run` focuses the editor after any action, and
                // that focus is all that is wanted here. With no editor mounted it does nothing.
                run(() => {});
              }}
            >
              <span className="flex size-4 shrink-0 items-center">
                {option.mode === mode && <Check aria-hidden className="size-4" />}
              </span>
              <span className="flex flex-col">
                <span>{option.label}</span>
                <span className="text-xs text-muted-foreground">{option.description}</span>
              </span>
            </button>
          ))}
        </>
      )}
    </ToolbarDropdown>
  );
}
