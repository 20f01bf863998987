/*
 * Shows a consistency report: an overall score ring, one ring per category, severity totals, and a
 * list of issues that can be filtered and expanded one at a time. The issue list is read once from
 * data, and both the tallies and the filtered view are derived from that same array. Two
 * independent states drive the list: the chosen severity decides which issues are shown, and the
 * open position decides which one has its details unfolded. Changing the filter does not touch the
 * open position.
 */
import { useMemo, useState } from "react";
import { ChevronDown, ChevronUp, ScanSearch } from "lucide-react";
import { cn } from "../../../../foundation/ui";
import { AiResultCard } from "../../overview/AiResultCard";
import { FIX_DIFFICULTY_BADGES, MUTED_BADGE, SeverityBadge } from "../../palettes";
import { AI_ACCENTS } from "./accents";
import { Captioned, Pill } from "./cardParts";
import { records, score, text, titleCase, type Rec } from "./read";
import { ScoreRing } from "./ScoreRing";

/**
 * The order here is the order of the filter buttons. Each entry except "all" is compared directly
 * with an issue's severity, so the spelling and lower case must match the report's values.
 */
const FILTERS = ["all", "critical", "major", "minor"] as const;
/**
 * Derived from the array so that the buttons and the state type cannot drift apart. A new severity
 * in FILTERS also needs a key in tally and a branch in the counting loop, because its button
 * prints counts[name].
 */
type Filter = (typeof FILTERS)[number];

export function ConsistencyCheckerCard({ data }: { data?: Rec | null }) {
  const [filter, setFilter] = useState<Filter>("all");
  // Holds a position in the full issues array, not in the filtered list; null means that
  // everything is folded.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Memoised on data so that the array keeps its identity between renders. The two memos below
  // depend on that identity and would run again on each click if a fresh array were made every
  // time.
  const issues = useMemo(() => records(data?.items), [data]);
  // Counts over all issues, not the filtered ones, so the numbers on the buttons stay the same
  // whichever filter is active.
  const counts = useMemo(() => {
    const tally = { critical: 0, major: 0, minor: 0 };
    for (const issue of issues) {
      // The raw field is compared with three literals, which also narrows it to a valid key of
      // tally before the increment. Any other value, including a missing one, is passed over.
      const severity = issue.severity;
      if (severity === "critical" || severity === "major" || severity === "minor") tally[severity]++;
    }
    // The three counts may add up to less than the total. With severities critical, major, major
    // and "info", the tally is 1, 2 and 0 while the heading says 4 total issues; the "info" one is
    // listed only under "all".
    return tally;
  }, [issues]);
  // Positions in the whole list, so an open issue stays open across filters.
  const shown = useMemo(
    () =>
      issues
        .map((issue, index) => ({ issue, index }))
        .filter(({ issue }) => filter === "all" || issue.severity === filter),
    [issues, filter],
  );
  // Each entry becomes a small ring beside the overall one, in the order the report gives them. An
  // empty list simply leaves the overall ring on its own.
  const breakdown = records(data?.categoryBreakdown);
  // An empty note removes the whole tinted box, heading included.
  const patternNote = text(data?.patternNote);
  return (
    <AiResultCard icon={ScanSearch} title="Consistency Checker" accentColor={AI_ACCENTS.amber}>
      <div className="grid gap-4">
        <div className="flex flex-wrap items-center gap-4">
          <Captioned caption="Consistency Score">
            <ScoreRing score={score(data?.overallScore)} size={100} strokeWidth={7} />
          </Captioned>
          {breakdown.map((category, index) => (
            <Captioned key={index} caption={`${score(category.issueCount)} issues`}>
              <ScoreRing score={score(category.score)} size={48} />
              <span className="text-xs font-medium">{titleCase(text(category.category))}</span>
            </Captioned>
          ))}
        </div>
        <p className="text-sm">
          {issues.length} total issues
          {counts.critical > 0 && <span className="ml-2 text-red-500">{counts.critical} critical</span>}
          {counts.major > 0 && <span className="ml-2 text-orange-500">{counts.major} major</span>}
          {counts.minor > 0 && <span className="ml-2 text-yellow-600 dark:text-yellow-400">{counts.minor} minor</span>}
        </p>
        {issues.length > 0 && (
          <div className="flex flex-wrap gap-1.5" role="group" aria-label="Filter by severity">
            {FILTERS.map((name) => (
              <button
                key={name}
                type="button"
                aria-pressed={filter === name}
                className={cn(
                  "rounded-full border px-2.5 py-0.5 text-xs",
                  filter === name
                    ? "border-amber-500 bg-amber-500/15 text-amber-700 dark:text-amber-300"
                    : "hover:bg-muted",
                )}
                onClick={() => setFilter(name)}
              >
                {titleCase(name)}
                {name !== "all" && ` (${counts[name]})`}
              </button>
            ))}
          </div>
        )}
        {shown.length === 0 ? (
          <p className="text-sm text-muted-foreground">
            {issues.length === 0 ? "No inconsistencies detected." : "No issues match the selected filter."}
          </p>
        ) : (
          <ul className="grid gap-2">
            {shown.map(({ issue, index }) => {
              // Given severities minor, major, critical, major, the "major" filter shows positions
              // 1 and 3. Opening the second row stores 3, so the same issue is open under "all".
              // Under "minor" it is out of view, but 3 is kept and it is unfolded again on return.
              const open = openIndex === index;
              // An empty value gives no pill; a value without its own badge style falls back to
              // the muted one and is still shown.
              const difficulty = text(issue.fixDifficulty);
              // Location and impact drop their whole line when empty, whereas type and suggestion
              // are printed without such a test.
              const location = text(issue.location);
              const impact = text(issue.impact);
              return (
                <li key={index} className="rounded-md border">
                  <button
                    type="button"
                    aria-expanded={open}
                    className="flex w-full items-center gap-2 p-2 text-left text-sm"
                    onClick={() => setOpenIndex(open ? null : index)}
                  >
                    <SeverityBadge severity={text(issue.severity)} />
                    <span className="min-w-0 flex-1 truncate">{text(issue.description)}</span>
                    {difficulty && (
                      <Pill className={FIX_DIFFICULTY_BADGES[difficulty] ?? MUTED_BADGE}>{difficulty}</Pill>
                    )}
                    {open ? (
                      <ChevronUp className="size-4" aria-hidden />
                    ) : (
                      <ChevronDown className="size-4" aria-hidden />
                    )}
                  </button>
                  {open && (
                    <div className="grid gap-1 border-t p-2 text-sm">
                      <p>
                        <span className="font-medium">Type:</span> {text(issue.type)}
                      </p>
                      {location && (
                        <p>
                          <span className="font-medium">Location:</span> {location}
                        </p>
                      )}
                      {impact && (
                        <p>
                          <span className="font-medium">Impact:</span> {impact}
                        </p>
                      )}
                      <p>
                        <span className="font-medium">Suggestion:</span> {text(issue.suggestion)}
                      </p>
                    </div>
                  )}
                </li>
              );
            })}
          </ul>
        )}
        {patternNote && (
          <div className="rounded-md bg-amber-500/10 p-3 text-sm">
            <span className="font-medium">Pattern Note: </span>
            {patternNote}
          </div>
        )}
      </div>
    </AiResultCard>
  );
}
