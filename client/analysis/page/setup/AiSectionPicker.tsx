/*
 * Lets the user choose AI sections one by one, by group or all at once. The chosen set belongs to
 * the parent: a click builds a new set and hands it to `onChange`, and the ticks and counts are
 * worked out again from the set that comes back. A group has no state of its own, as its box is
 * derived from its sections.
 */
import { AI_ANALYSIS_SECTIONS, AI_SECTION_GROUPS, AI_SECTION_IDS } from "../catalogue";
import { cn } from "../../../foundation/ui";
import { activateOnKeys, CheckMark } from "./CheckMark";

export interface AiSectionPickerProps {
  /**
   * Must be replaced and not altered in place, because React compares state by identity and would
   * take the same set for no change.
   */
  selectedSections: ReadonlySet<string>;
  onChange: (sections: Set<string>) => void;
}

/** The AI sections by group; every change reports a new set. */
export function AiSectionPicker({ selectedSections, onChange }: AiSectionPickerProps) {
  // Clears the group if it was fully chosen and otherwise fills it up. With 2 of 5 sections
  // chosen, one click gives 5 and the next gives 0. Sections of other groups are kept.
  const toggleGroup = (sections: readonly string[]) => {
    const next = new Set(selectedSections);
    // Settled before the loop because the loop changes `next`. Asked again on each pass, a full
    // group would look incomplete after the first removal, and the remaining sections would stay
    // chosen.
    const all = sections.every((id) => next.has(id));
    for (const id of sections) {
      if (all) next.delete(id);
      else next.add(id);
    }
    onChange(next);
  };
  const toggleSection = (id: string) => {
    const next = new Set(selectedSections);
    // `delete` returns false when the id was not in the set, so one line both removes a chosen
    // section and adds a missing one.
    if (!next.delete(id)) next.add(id);
    onChange(next);
  };
  // Counts known ids and not the size of the set, so an id the catalogue does not list cannot push
  // the count above the total.
  const count = AI_SECTION_IDS.filter((id) => selectedSections.has(id)).length;
  return (
    <div className="grid gap-3">
      <div className="flex flex-wrap items-center justify-between gap-2 text-xs">
        <span className="text-muted-foreground">
          {count} of {AI_SECTION_IDS.length} sections
        </span>
        <span className="flex items-center gap-2">
          <button
            type="button"
            className="text-primary hover:underline"
            onClick={() => onChange(new Set(AI_SECTION_IDS))}
          >
            Select All
          </button>
          <span aria-hidden className="text-muted-foreground">
            |
          </span>
          <button type="button" className="text-primary hover:underline" onClick={() => onChange(new Set())}>
            Deselect All
          </button>
        </span>
      </div>
      {AI_SECTION_GROUPS.map((group) => {
        // Gives the group box its three states: of 4 sections, 4 chosen is checked, 1 to 3 is
        // "mixed" and 0 is unchecked.
        const chosen = group.sections.filter((id) => selectedSections.has(id)).length;
        const all = chosen === group.sections.length;
        const some = chosen > 0 && !all;
        return (
          <div key={group.id} className="rounded-md border">
            <div
              role="checkbox"
              aria-checked={all ? true : some ? "mixed" : false}
              aria-label={group.label}
              tabIndex={0}
              className="flex cursor-pointer items-center gap-2 border-b bg-muted/40 px-3 py-2 text-sm font-medium hover:bg-muted"
              onClick={() => toggleGroup(group.sections)}
              onKeyDown={activateOnKeys(() => toggleGroup(group.sections))}
            >
              <CheckMark on={all} mixed={some} />
              {group.label}
            </div>
            <div className="grid gap-1 p-2 sm:grid-cols-2">
              {group.sections.map((id) => {
                const on = selectedSections.has(id);
                return (
                  <div
                    key={id}
                    role="checkbox"
                    aria-checked={on}
                    tabIndex={0}
                    className={cn(
                      "flex cursor-pointer items-center gap-2 rounded px-2 py-1 text-xs hover:bg-muted",
                      on && "bg-primary/10 text-foreground",
                    )}
                    onClick={() => toggleSection(id)}
                    onKeyDown={activateOnKeys(() => toggleSection(id))}
                  >
                    <CheckMark on={on} small />
                    {AI_ANALYSIS_SECTIONS[id].label}
                  </div>
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}
