/*
 * Lists improvement tips ordered by priority, with quick wins above them and a folded revision
 * roadmap below. The tips are sorted once per data value, and the one piece of state, the open
 * position, refers to that sorted list. A tip gets a before/after toggle only if it has a "before"
 * text, and at most one comparison is open at a time. Quick wins and roadmap are independent of
 * the tips and appear even when the tip list is empty.
 */
import { useMemo, useState } from "react";
import { ChevronDown, ChevronUp, Lightbulb, Zap } from "lucide-react";
import { AiResultCard } from "../../overview/AiResultCard";
import { ShowHideSection } from "../../overview/ShowHideSection";
import { PRIORITY_BADGES } from "../../palettes";
import { AI_ACCENTS } from "./accents";
import { BulletList, EmptyLine, Pill } from "./cardParts";
import { record, records, stableSorted, text, texts, type Rec } from "./read";

/**
 * Sort keys, matched exactly and in lower case. Changing a number changes the order of the list
 * but not the badge colours, which come from PRIORITY_BADGES.
 */
const PRIORITY_RANK: Readonly<Record<string, number>> = { high: 0, medium: 1, low: 2 };

export function ImprovementTipsCard({ data }: { data?: Rec | null }) {
  // A position in the sorted tips, not in data.items; null means that no comparison is open.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // A priority without a rank counts as 2, level with "low". Priorities low, high, "urgent",
  // medium get the keys 2, 0, 2, 1. The memo keeps the sort from running again on each toggle and
  // keeps positions steady while data is the same object.
  const tips = useMemo(
    () => stableSorted(records(data?.items), (tip) => PRIORITY_RANK[text(tip.priority)] ?? 2),
    [data],
  );
  // An empty list removes the whole green box, not just its bullets.
  const quickWins = texts(data?.quickWins);
  // Phases keep the order of the report, unlike the tips, since the numbered list presents them as
  // successive steps.
  const roadmap = records(data?.revisionRoadmap);
  return (
    <AiResultCard icon={Lightbulb} title="Improvement Tips" accentColor={AI_ACCENTS.rose}>
      <div className="grid gap-3">
        {quickWins.length > 0 && (
          <div className="rounded-md bg-green-500/10 p-3">
            <p className="mb-1 flex items-center gap-1 text-sm font-semibold text-green-700 dark:text-green-400">
              <Zap className="size-4" aria-hidden /> Quick Wins
            </p>
            <BulletList items={quickWins} />
          </div>
        )}
        {tips.length === 0 ? (
          <EmptyLine>No improvement tips.</EmptyLine>
        ) : (
          <ul className="grid gap-2">
            {tips.map((tip, index) => {
              // An unlisted priority takes the "low" badge style, in line with its sort key, while
              // the pill still prints the text as given.
              const priority = text(tip.priority);
              // An empty effort or example is left out together with its element, so no blank line
              // remains in the tip.
              const effort = text(tip.estimatedEffort);
              const example = text(tip.example);
              // The fields are read straight off the result with no null check, so this relies on
              // the reader giving an object even for a tip that has no comparison.
              const beforeAfter = record(tip.beforeAfter);
              // Governs both the button and the panel. A tip with only an "after" or an
              // explanation therefore shows neither of them, and there is never a button that
              // opens an empty comparison.
              const before = text(beforeAfter.before);
              // Optional inside the open panel, where it spans both columns under the before and
              // after boxes on wider screens.
              const explanation = text(beforeAfter.explanation);
              // Opening another tip replaces the stored position and so closes the previous one:
              // with tip 0 open, a click on tip 2 stores 2. A second click on tip 2 stores null.
              const open = openIndex === index;
              return (
                <li key={index} className="grid gap-1.5 rounded-md border p-3 text-sm">
                  <div className="flex flex-wrap items-center gap-2">
                    <Pill className={`uppercase ${PRIORITY_BADGES[priority] ?? PRIORITY_BADGES.low}`}>{priority}</Pill>
                    <span className="rounded bg-muted px-1.5 py-0.5 text-[11px] text-muted-foreground">
                      {text(tip.category)}
                    </span>
                    {effort && <span className="text-[11px] text-muted-foreground/70">{effort}</span>}
                  </div>
                  <p>{text(tip.tip)}</p>
                  {example && <p className="italic text-muted-foreground">{example}</p>}
                  {before && (
                    <button
                      type="button"
                      aria-expanded={open}
                      className="inline-flex w-fit items-center gap-1 text-xs text-primary hover:underline"
                      onClick={() => setOpenIndex(open ? null : index)}
                    >
                      {open ? "Hide" : "Show"} before/after
                      {open ? (
                        <ChevronUp className="size-3" aria-hidden />
                      ) : (
                        <ChevronDown className="size-3" aria-hidden />
                      )}
                    </button>
                  )}
                  {before && open && (
                    <div className="grid gap-2 sm:grid-cols-2">
                      <div className="rounded-md bg-red-500/10 p-2">
                        <p className="text-xs font-semibold">Before</p>
                        <p className="italic">{before}</p>
                      </div>
                      <div className="rounded-md bg-green-500/10 p-2">
                        <p className="text-xs font-semibold">After</p>
                        <p className="italic">{text(beforeAfter.after)}</p>
                      </div>
                      {explanation && <p className="text-xs sm:col-span-2">{explanation}</p>}
                    </div>
                  )}
                </li>
              );
            })}
          </ul>
        )}
        {roadmap.length > 0 && (
          <ShowHideSection label="revision roadmap">
            <ol className="mt-2 grid gap-3 border-l-2 border-rose-500 pl-4">
              {roadmap.map((phase, index) => (
                <li key={index} className="relative text-sm">
                  <span aria-hidden className="absolute -left-[1.4rem] top-1 size-2.5 rounded-full bg-rose-500" />
                  <p className="font-medium">{text(phase.phase)}</p>
                  <p className="text-muted-foreground">{text(phase.focus)}</p>
                  <BulletList items={texts(phase.tips)} className="text-xs" />
                </li>
              ))}
            </ol>
          </ShowHideSection>
        )}
      </div>
    </AiResultCard>
  );
}
