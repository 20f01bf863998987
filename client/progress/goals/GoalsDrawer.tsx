/*
 * Shows the goals in a modal panel that slides in from the right, with search, filters, a list and
 * access to the goal form. `useGoalManager` supplies the goals, `useGoalEditing` turns that
 * manager into card handlers and dialogs, and `filterGoals` derives the visible list from the
 * search text and filters. Closing takes two steps: a local `closing` state plays the slide-out,
 * then a timer tells the parent. The parent owns `open`, so the panel stays on screen while either
 * of the two is true.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router-dom";
import { AlertCircle, Filter, Maximize2, Plus, Search, Target, X } from "lucide-react";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { Button, cn, Input, OVERLAY_FOCUSABLE, useOverlayFocus } from "../../foundation/ui";
import { activeFilterCount, filterGoals, NO_GOAL_FILTERS } from "./goalFilters";
import { useFreshGoalsWhenShown, useGoalManager } from "./goalHooks";
import { GOAL_SCOPE_FILTER_OPTIONS, GOAL_STATUS_FILTER_OPTIONS, GOAL_TYPE_FILTER_OPTIONS } from "./goalTypes";
import { useGoalEditing } from "./useGoalEditing";
import { GoalCard } from "./widgets/GoalCard";
import { GoalCardSkeleton } from "./widgets/GoalCardSkeleton";
import { GoalFilterDropdown } from "./widgets/GoalFilterDropdown";

/**
 * Matches the panel's 250 ms slide. A shorter wait would cut the animation off, and a longer one
 * would keep an invisible overlay over the page. The backdrop fades in 200 ms and so finishes
 * within it.
 */
export const GOALS_DRAWER_CLOSE_MS = 250;


/**
 * The user's goals in a panel at the right edge. It stays mounted while its menu is, so its
 * search and filters survive closing and its queries run while it is closed.
 */
export function GoalsDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const manager = useGoalManager();
  // Tied to `open`, because the component stays mounted and mounting alone would not mark the
  // moment the user looks at the goals.
  useFreshGoalsWhenShown(open);
  const { goals, loading, error, refetch } = manager;
  const editing = useGoalEditing(manager);
  const haptics = useHaptics();
  const navigate = useNavigate();
  // True only during the slide-out.
  const [closing, setClosing] = useState(false);
  const [search, setSearch] = useState("");
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [filters, setFilters] = useState(NO_GOAL_FILTERS);
  const panel = useRef<HTMLDivElement>(null);
  // Holds the id of every timer started through `later`. Ids stay in the list after firing, which
  // does no harm, since clearing a finished timer has no effect.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Search and filters work on goals already loaded, so typing does not send a request by itself.
  const shown = useMemo(() => filterGoals(goals, { search, ...filters }), [goals, search, filters]);
  // Counts the dropdown filters only. Search text is not part of the badge's number, which is why
  // `filtering` below checks it separately.
  const activeCount = activeFilterCount(filters);
  const visible = open || closing;

  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
  // Reads `timers.current` at unmount, so it also covers timers added long after this effect ran.
  // Without it, a pending close could still call `onClose` after the component is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // A second click or Escape during the slide-out is ignored, so `onClose` is not called twice for
  // one closing.
  const close = () => {
    if (closing) return;
    haptics.light();
    setClosing(true);
    // `onClose` must make the parent set `open` to false. `closing` ends in the same callback, so
    // a parent that left `open` true would bring the panel straight back.
    later(GOALS_DRAWER_CLOSE_MS, () => {
      setClosing(false);
      onClose();
    });
  };
  // The page stays still, Tab wraps inside the panel, Escape closes unless the form or a
  // confirmation (which handle it themselves) is open, and the focus goes back on close.
  useOverlayFocus(open, panel, close, editing.overlayOpen);
  useEffect(() => {
    if (!open) return;
    // Focus goes to the first text input, which is the search field, or else to the first
    // focusable element. The selector also accepts an input without a `type` attribute, since that
    // is a text field too.
    const focusTimer = setTimeout(() => {
      const node = panel.current;
      const target = node?.querySelector<HTMLElement>('input[type="text"], input:not([type])') ?? node?.querySelector<HTMLElement>(OVERLAY_FOCUSABLE);
      target?.focus();
    }, 100);
    // If the drawer closes within those 100 ms, the focus must not jump into a panel that is on
    // its way out.
    return () => clearTimeout(focusTimer);
  }, [open]);

  // Has to stay below every hook, because React needs the same hooks to run in the same order on
  // each render, whether the drawer is open or closed. It also means that the editing dialogs are
  // not rendered while the drawer is hidden.
  if (!visible) return null;

  // Tells an empty result from an empty collection. Any search text counts, even a single space.
  const filtering = search !== "" || activeCount > 0;
  let body;
  // The order of these branches matters. The skeleton appears only when there is nothing to show
  // yet, so a reload keeps the current list in view. An error comes before the list and replaces
  // it even when goals are loaded.
  if (loading && !goals.length) body = <GoalCardSkeleton />;
  else if (error) {
    body = (
      <div className="flex flex-col items-center gap-2 py-10 text-center" role="alert">
        <AlertCircle className="size-10 text-destructive" aria-hidden />
        <p className="font-medium">Failed to load goals</p>
        <p className="text-sm text-muted-foreground">Something went wrong</p>
        <Button variant="outline" size="sm" onClick={() => void refetch()}>
          Try again
        </Button>
      </div>
    );
  } else if (!shown.length) {
    // With a search or filter active, the user is told to loosen it; otherwise the panel offers to
    // create a first goal.
    body = (
      <div className="flex flex-col items-center gap-2 py-10 text-center">
        <Target className="size-10 text-muted-foreground" aria-hidden />
        {filtering ? (
          <>
            <p className="font-medium">No goals found</p>
            <p className="text-sm text-muted-foreground">Try adjusting your search or filters</p>
          </>
        ) : (
          <>
            <p className="font-medium">No goals yet</p>
            <p className="text-sm text-muted-foreground">Set your first goal to start tracking your progress</p>
            <Button size="sm" onClick={() => editing.openForm(null)}>
              Create your first goal
            </Button>
          </>
        )}
      </div>
    );
  } else {
    // Each card starts its fade 50 ms after the one before it: the first at 0 ms, the third at 100
    // ms.
    body = (
      <ul className="space-y-2" data-testid="goals-drawer-list">
        {shown.map((goal, index) => (
          <li key={goal.id} className="motion-safe:animate-in motion-safe:fade-in" style={{ animationDelay: `${index * 50}ms` }}>
            <GoalCard goal={goal} compact {...editing.cardHandlers} />
          </li>
        ))}
      </ul>
    );
  }

  // The portal places the overlay directly under `document.body`, so no clipping or transformed
  // ancestor can confine its fixed position. The dialogs are rendered beside it and not inside the
  // panel, whose slide would otherwise carry them along.
  return (
    <>
      {createPortal(
        <div className="fixed inset-0 z-[60]" data-testid="goals-drawer">
          <div
            className={cn("absolute inset-0 bg-black/40 backdrop-blur-[2px] transition-opacity duration-200", closing ? "opacity-0" : "opacity-100")}
            onClick={close}
            aria-hidden
          />
          <div
            ref={panel}
            role="dialog"
            aria-modal="true"
            aria-labelledby="goals-drawer-heading"
            className={cn(
              "absolute inset-y-0 right-0 flex w-full max-w-[420px] flex-col border-l bg-background text-foreground shadow-2xl transition-transform duration-250",
              closing ? "translate-x-full" : "translate-x-0 motion-safe:animate-in motion-safe:slide-in-from-right",
            )}
          >
            <div className="space-y-3 border-b p-4">
              <div className="flex items-start justify-between gap-2">
                <div className="flex items-center gap-2">
                  <Target className="size-5 text-primary" aria-hidden />
                  <div>
                    <h2 id="goals-drawer-heading" className="text-lg font-semibold">
                      Goals
                    </h2>
                    {goals.length > 0 && (
                      <p className="text-xs text-muted-foreground" data-testid="goals-drawer-count">
                        {shown.length} of {goals.length} goals
                      </p>
                    )}
                  </div>
                </div>
                <Button variant="ghost" size="icon-sm" aria-label="Close goals drawer" onClick={close}>
                  <X aria-hidden />
                </Button>
              </div>
              <div className="relative">
                <Search className="pointer-events-none absolute left-2.5 top-1/2 size-4 -translate-y-1/2 text-muted-foreground" aria-hidden />
                <Input type="text" aria-label="Search goals" className="pl-8" placeholder="Search goals..." value={search} onChange={(event) => setSearch(event.target.value)} />
              </div>
              <div className="flex gap-2">
                <Button
                  variant={filtersOpen ? "secondary" : "outline"}
                  size="sm"
                  aria-expanded={filtersOpen}
                  onClick={() => {
                    haptics.light();
                    // Folding the filters away does not reset them. The badge on the button keeps
                    // showing how many still apply.
                    setFiltersOpen((was) => !was);
                  }}
                >
                  <Filter aria-hidden /> Filters
                  {activeCount > 0 && (
                    <span className="ml-1 rounded-full bg-primary px-1.5 text-[11px] text-primary-foreground" data-testid="goals-filter-badge">
                      {activeCount}
                    </span>
                  )}
                </Button>
                <Button
                  variant="outline"
                  size="sm"
                  onClick={() => {
                    // `close` must come first: both timers have the same delay and fire in the
                    // order they were set, so the parent is told before the route changes. The
                    // drawer also has to stay mounted after `onClose`, because unmounting clears
                    // the timer that navigates.
                    close();
                    later(GOALS_DRAWER_CLOSE_MS, () => navigate("/goals"));
                  }}
                >
                  <Maximize2 aria-hidden /> Full Page
                </Button>
              </div>
              {filtersOpen && (
                <div className="grid gap-2 motion-safe:animate-in motion-safe:fade-in" data-testid="goals-filter-panel">
                  <div className="space-y-1">
                    <span className="text-xs font-medium text-muted-foreground">Status</span>
                    <GoalFilterDropdown label="Status" value={filters.status} options={GOAL_STATUS_FILTER_OPTIONS} onChange={(status) => setFilters((was) => ({ ...was, status }))} />
                  </div>
                  <div className="space-y-1">
                    <span className="text-xs font-medium text-muted-foreground">Type</span>
                    <GoalFilterDropdown label="Type" value={filters.type} options={GOAL_TYPE_FILTER_OPTIONS} onChange={(type) => setFilters((was) => ({ ...was, type }))} />
                  </div>
                  <div className="space-y-1">
                    <span className="text-xs font-medium text-muted-foreground">Scope</span>
                    <GoalFilterDropdown label="Scope" value={filters.scope} options={GOAL_SCOPE_FILTER_OPTIONS} onChange={(scope) => setFilters((was) => ({ ...was, scope }))} />
                  </div>
                  {activeCount > 0 && (
                    <Button
                      variant="ghost"
                      size="sm"
                      onClick={() => {
                        haptics.light();
                        // Resets the three dropdowns together and leaves the search text alone, so
                        // the list may still be narrowed afterwards. The button then disappears,
                        // as the count is back to 0.
                        setFilters(NO_GOAL_FILTERS);
                      }}
                    >
                      Clear all filters
                    </Button>
                  )}
                </div>
              )}
            </div>
            <div className="min-h-0 flex-1 overflow-y-auto p-4">{body}</div>
            <div className="border-t p-4">
              <Button className="w-full" onClick={() => editing.openForm(null)}>
                <Plus aria-hidden /> Create New Goal
              </Button>
            </div>
          </div>
        </div>,
        document.body,
      )}
      {editing.dialogs}
    </>
  );
}
