/*
 * Renders the grid's toolbar: status progress, counts, search, undo and redo, and a display
 * options menu. Settings, search text and history state come in as props and changes go out
 * through callbacks, so the only local state is whether the menu is open and whether the search
 * field has focus. Search, undo and redo each appear only when their callback is given. The menu
 * closes through document listeners that exist only while it is open.
 */
import { memo, useEffect, useRef, useState } from "react";
import { Check, Eye, EyeOff, Maximize2, Minimize2, Palette, Redo2, Search, Settings2, Undo2, X } from "lucide-react";
import { Button, cn } from "../../foundation/ui";
import { MENU_ITEM_CLASS, MENU_PANEL_CLASS } from "../../foundation/ui/menuStyles";
import type { PlotgridSettings } from "../boards";
import { arePlotGridToolbarPropsEqual } from "./propsEquality";

export interface PlotGridToolbarProps {
  /**
   * May be partial: a missing setting takes the default chosen in the component body.
   */
  settings: Partial<PlotgridSettings>;
  /**
   * Receives only the toggled key, such as { compactMode: true }, so the receiver has to merge it
   * into the settings it holds.
   */
  onUpdateSettings: (changes: Partial<PlotgridSettings>) => void;
  stats: { plotLines: number; chapters: number; plotPoints: number };
  /**
   * The progress bar is left out when this is absent or when its four counts add up to 0.
   */
  statusCounts?: { idea: number; draft: number; final: number; none: number };
  /**
   * Disables the display options. Search, undo and redo don't look at it.
   */
  isReadOnly?: boolean;
  onUndo?: () => void;
  onRedo?: () => void;
  canUndo?: boolean;
  canRedo?: boolean;
  searchQuery?: string;
  onSearchChange?: (text: string) => void;
}

/**
 * Adds an "s" for any count but 1, so 0 gives "0 chapters" and 1 gives "1 chapter". Words with an
 * irregular plural would need another way.
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;

function Toolbar(props: PlotGridToolbarProps) {
  const { settings, onUpdateSettings, stats, statusCounts, isReadOnly = false, onUndo, onRedo, canUndo = false, canRedo = false } = props;
  const { searchQuery = "", onSearchChange } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  // The search box is wide while it has focus or holds text, so a query stays readable after the
  // focus moves on.
  const [focused, setFocused] = useState(false);
  // Wraps both the settings button and the menu. A press on the button therefore counts as inside;
  // otherwise the mousedown would close the menu and the click that follows would open it again.
  const box = useRef<HTMLDivElement>(null);
  // Listens on the document only while the menu is open. The cleanup removes the same two function
  // objects that were added, on closing as well as on unmount.
  useEffect(() => {
    if (!menuOpen) return;
    const press = (event: MouseEvent) => !box.current?.contains(event.target as Node) && setMenuOpen(false);
    const key = (event: KeyboardEvent) => event.key === "Escape" && setMenuOpen(false);
    document.addEventListener("mousedown", press);
    document.addEventListener("keydown", key);
    return () => {
      document.removeEventListener("mousedown", press);
      document.removeEventListener("keydown", key);
    };
  }, [menuOpen]);

  // The defaults use ?? and not ||, so a stored false is kept. With || the two settings that
  // default to true could never be switched off.
  const compact = settings.compactMode ?? false;
  const showEmpty = settings.showEmptyCells ?? true;
  const showColors = settings.showPlotLineColors ?? true;
  // Includes points without a status, so they count in the "done" text and lower the other shares.
  const total = statusCounts ? statusCounts.idea + statusCounts.draft + statusCounts.final + statusCounts.none : 0;
  // Divides by the total, so it may be used only where the total is above 0, as the progress block
  // checks. With 1 final, 1 draft, 2 idea and 4 none, the total is 8 and the segments take 12.5%,
  // 12.5% and 25%; the other half stays as the bare track.
  const share = (count: number) => `${(count / total) * 100}%`;
  // Each entry pairs a label with its settings key and the value in force after defaults. A click
  // sends the opposite of that value, so the first click on an unset "Show Empty Cells" sends
  // false. The menu stays open after a click, which lets several options be changed in a row.
  const options = [
    { label: "Compact Mode", on: compact, key: "compactMode" as const, icon: compact ? <Minimize2 /> : <Maximize2 /> },
    { label: "Show Empty Cells", on: showEmpty, key: "showEmptyCells" as const, icon: showEmpty ? <Eye /> : <EyeOff /> },
    { label: "Show Plot Line Colors", on: showColors, key: "showPlotLineColors" as const, icon: <Palette /> },
  ];

  return (
    <div className="flex items-center gap-3" data-testid="plot-grid-toolbar">
      {statusCounts && total > 0 && (
        <div className="hidden items-center gap-2 text-xs text-muted-foreground lg:flex" data-testid="plot-grid-progress">
          <div className="flex h-2 w-24 overflow-hidden rounded-full bg-muted" aria-hidden="true">
            {statusCounts.final > 0 && <div className="bg-green-500" style={{ width: share(statusCounts.final) }} />}
            {statusCounts.draft > 0 && <div className="bg-yellow-400" style={{ width: share(statusCounts.draft) }} />}
            {statusCounts.idea > 0 && <div className="bg-slate-400" style={{ width: share(statusCounts.idea) }} />}
          </div>
          <span>
            {statusCounts.final}/{total} done
          </span>
        </div>
      )}
      <p className="hidden text-xs text-muted-foreground sm:block">
        {plural(stats.plotLines, "plot line")} · {plural(stats.chapters, "chapter")} · {plural(stats.plotPoints, "plot point")}
      </p>
      {onSearchChange && (
        <div className={cn("relative transition-[width]", focused || searchQuery ? "w-56" : "w-44")}>
          <Search className="absolute left-2 top-1/2 size-3.5 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
          <input
            type="search"
            aria-label="Search plot points"
            placeholder="Search..."
            value={searchQuery}
            onChange={(event) => onSearchChange(event.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            className="h-8 w-full rounded-md border border-input bg-background pl-7 pr-7 text-sm"
          />
          {searchQuery && (
            <button type="button" aria-label="Clear search" onClick={() => onSearchChange("")} className="absolute right-1.5 top-1/2 -translate-y-1/2 rounded p-0.5 hover:bg-accent">
              <X className="size-3.5" />
            </button>
          )}
        </div>
      )}
      {onUndo && (
        <Button variant="ghost" size="icon-sm" aria-label="Undo (Cmd+Z)" title="Undo (Cmd+Z)" disabled={!canUndo} onClick={onUndo}>
          <Undo2 />
        </Button>
      )}
      {onRedo && (
        <Button variant="ghost" size="icon-sm" aria-label="Redo (Cmd+Shift+Z)" title="Redo (Cmd+Shift+Z)" disabled={!canRedo} onClick={onRedo}>
          <Redo2 />
        </Button>
      )}
      <div className="relative" ref={box}>
        <Button variant={menuOpen ? "secondary" : "ghost"} size="icon-sm" aria-label="Grid settings" aria-haspopup="menu" aria-expanded={menuOpen} onClick={() => setMenuOpen((open) => !open)}>
          <Settings2 />
        </Button>
        {menuOpen && (
          <div role="menu" aria-label="Display Options" className={cn(MENU_PANEL_CLASS, "absolute right-0 top-full mt-1 w-56")}>
            <p className="px-2 py-1.5 text-xs font-semibold text-muted-foreground">Display Options</p>
            {options.map((option) => (
              <button
                key={option.key}
                type="button"
                role="menuitemcheckbox"
                aria-checked={option.on}
                disabled={isReadOnly}
                onClick={() => onUpdateSettings({ [option.key]: !option.on })}
                className={cn(MENU_ITEM_CLASS, "w-full hover:bg-accent disabled:cursor-not-allowed disabled:opacity-50")}
              >
                <span className={cn("flex size-4 items-center justify-center rounded border border-border", option.on && "border-primary bg-primary text-primary-foreground")}>
                  {option.on && <Check className="size-3" />}
                </span>
                <span className="flex-1 text-left">{option.label}</span>
                {option.icon}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * While the comparator reports equal props, the last output stays on screen with its old
 * callbacks, so a prop added to the toolbar has to be considered there too.
 */
export const PlotGridToolbar = memo(Toolbar, arePlotGridToolbarPropsEqual);
