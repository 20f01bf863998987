/*
 * Turns the reply's show-don't-tell entries into buttons that hand their rewrite to `onReplace`.
 * The two forms differ in heading and in whether the original passage is shown, and share the
 * button's look.
 */
import type { AiInspectResult } from "../aiInspectTypes";
import { SubHeading } from "../pieces/ViewSection";

const BUTTON =
  "w-full rounded-md border border-border px-2 py-1 text-left text-sm hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none";

/** Each telling passage struck through over the rewrite that shows it; a click replaces with the rewrite. */
export function AiShowItInstead({ entries, onReplace }: { entries: AiInspectResult["showDontTell"]; onReplace: (text: string) => void }) {
  // Returning null for an empty list keeps the heading from standing alone, so callers can pass
  // the reply's array without checking its length.
  if (entries.length === 0) return null;
  // The quotation marks belong to the display: `onReplace` receives the bare rewrite. The index
  // serves as key because two entries may carry the same text, and the buttons hold no state that
  // a shift could mix up.
  return (
    <div>
      <SubHeading>Show it instead</SubHeading>
      <div className="space-y-1">
        {entries.map((entry, index) => (
          <button key={index} type="button" className={BUTTON} onClick={() => onReplace(entry.alternative)}>
            <s className="block text-muted-foreground">{entry.original}</s>
            <span className="italic">&quot;{entry.alternative}&quot;</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The word view's shorter form: only the rewrites. */
export function AiShowIt({ entries, onReplace }: { entries: AiInspectResult["showDontTell"]; onReplace: (text: string) => void }) {
  if (entries.length === 0) return null;
  return (
    <div>
      <SubHeading>Show it</SubHeading>
      <div className="space-y-1">
        {entries.map((entry, index) => (
          <button key={index} type="button" className={`${BUTTON} italic`} onClick={() => onReplace(entry.alternative)}>
            &quot;{entry.alternative}&quot;
          </button>
        ))}
      </div>
    </div>
  );
}
