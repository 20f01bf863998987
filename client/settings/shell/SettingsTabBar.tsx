/*
 * Draws the settings tabs as an ARIA tab list and turns clicks and arrow keys into `onChange`
 * calls. The bar keeps no state of its own: the selection changes only when the parent passes a
 * new `activeTab`. A key press is first mapped to a target index, then selects that tab and moves
 * the focus to it.
 */
import type { KeyboardEvent } from "react";
import { cn } from "../../foundation/ui";
import type { SettingsTab, SettingsTabEntry } from "./settingsTabs";

/**
 * Tab and panel refer to each other by these ids, and the key handler finds the next button by
 * them, so build the ids only here.
 */
export const settingsTabId = (id: string) => `settings-tab-${id}`;
export const settingsPanelId = (id: string) => `settings-panel-${id}`;

/** Where an arrow, Home or End key moves from `index` in a bar of `count` tabs; none for other keys. */
export function rovingTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case "ArrowRight":
      return (index + 1) % count;
    case "ArrowLeft":
      // `%` keeps the sign in JavaScript, so `count` is added first: from index 0 of 6, (0 - 1 +
      // 6) % 6 gives 5, where -1 % 6 would give -1.
      return (index - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

export function SettingsTabBar({
  tabs,
  activeTab,
  onChange,
}: {
  tabs: readonly SettingsTabEntry[];
  activeTab: string;
  onChange: (id: SettingsTab) => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const target = rovingTarget(event.key, index, tabs.length);
    if (target === null) return;
    // Reached only for handled keys, so Home and End don't scroll the page while Tab and Enter
    // keep their normal effect.
    event.preventDefault();
    const id = tabs[target].id;
    onChange(id);
    document.getElementById(settingsTabId(id))?.focus();
  };
  return (
    <div
      role="tablist"
      aria-label="Settings navigation"
      className="inline-flex flex-wrap justify-center gap-1 rounded-lg border bg-muted/50 p-1"
    >
      {tabs.map(({ id, label, icon: Icon }, index) => {
        const active = id === activeTab;
        return (
          <button
            key={id}
            type="button"
            role="tab"
            id={settingsTabId(id)}
            aria-selected={active}
            aria-controls={settingsPanelId(id)}
            aria-label={label}
            tabIndex={active ? 0 : -1}
            onClick={() => onChange(id)}
            onKeyDown={(event) => onKeyDown(event, index)}
            className={cn(
              "inline-flex items-center gap-2 rounded-md px-3 py-1.5 text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring",
              active ? "bg-background text-foreground shadow-sm" : "text-muted-foreground hover:text-foreground",
            )}
          >
            <Icon className="size-4" aria-hidden />
            <span className="hidden sm:inline">{label}</span>
          </button>
        );
      })}
    </div>
  );
}
