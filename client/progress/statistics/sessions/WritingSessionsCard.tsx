/*
 * Draws the writing-session statistics as a card in one of three states: placeholders while
 * loading, a hint to start writing when there is no data, and otherwise the full figures. The full
 * card hands its hourly counts to the bar chart and its recent sessions to one row each. Nothing
 * is fetched or stored here: the values arrive as props, and the helpers from sessionFormats turn
 * durations, speeds and hours into text and bar heights.
 */
import { useMemo } from "react";
import { Activity, Timer } from "lucide-react";
import { Card, CardAction, CardContent, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import { cn } from "../../../foundation/ui";
import { formatCount } from "../dayText";
import type { SessionMetrics, WritingSession } from "../statisticsTypes";
import { formatClockTime, formatDuration, formatRelativeDay, formatWpm, timeOfDayBars } from "./sessionFormats";

/**
 * The day label counts whole 24-hour periods back from the moment of rendering, not calendar days.
 * A session begun at 11 PM and viewed at 8 AM the next morning is nine hours old, so it still
 * reads "Today at 11:00 PM".
 */
export function SessionRow({ session }: { session: WritingSession }) {
  // A missing speed counts as 0, and 0 shows "calculating..." below instead of the "0 WPM" that
  // formatWpm would give.
  const wpm = session.wordsPerMinute ?? 0;
  return (
    <li className="flex items-center gap-3 py-2 text-sm" data-testid="session-row">
      <span className={cn("size-2 shrink-0 rounded-full", session.isActive ? "animate-pulse bg-green-500" : "bg-muted-foreground/30")} aria-hidden />
      <div className="min-w-0 flex-1">
        <div>
          {formatRelativeDay(session.startedAt)} at {formatClockTime(session.startedAt)}
        </div>
        <div className="text-xs text-muted-foreground">
          {session.netWords} words ({wpm > 0 ? `${formatWpm(wpm)} WPM` : "calculating..."})
        </div>
      </div>
      <div className="text-right">
        <div className="font-medium">{formatDuration(session.durationSeconds ?? 0)}</div>
        {session.isActive && <div className="text-xs text-green-700 dark:text-green-400">Active</div>}
      </div>
    </li>
  );
}

/**
 * The busiest single hour sets the scale, and a bar is full only if all four hours of its bucket
 * reach that count. With 4 sessions at hour 9 and 2 at hour 10, the "8am-12" bar holds 6 of a
 * possible 16 and stands at 37.5 percent.
 */
export function SessionTimeOfDayChart({ sessionsByHour }: { sessionsByHour: { hour: number; count: number }[] }) {
  // Recomputed only when a new array is passed; changing an entry in place would leave the old
  // bars on screen.
  const bars = useMemo(() => timeOfDayBars(sessionsByHour), [sessionsByHour]);
  // Each column fills the row's height because the bar's percentage needs a parent of definite
  // height. The tooltip gives the real total, so a small bucket raised to 8 percent can still be
  // read exactly.
  return (
    <div>
      <div className="mb-2 text-xs text-muted-foreground">Sessions by time of day</div>
      <div className="flex h-20 items-end gap-2">
        {bars.map((bar) => (
          <div key={bar.label} className="flex h-full flex-1 flex-col items-center justify-end gap-1">
            <div
              className="w-full rounded-t-sm bg-primary/70 transition-[height] duration-300"
              style={{ height: `${bar.height}%` }}
              title={`${bar.total} sessions`}
              data-testid="session-bar"
            />
            <span className="text-[10px] text-muted-foreground">{bar.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Depends on no props, so one element built at module load serves all three states of the card.
 */
const title = (
  <CardTitle role="heading" aria-level={2} className="flex items-center gap-2">
    <Timer className="size-4" aria-hidden /> Writing Sessions
  </CardTitle>
);

/** Writing sessions in documents and boards: averages, bests, totals, hours and the latest five. */
export function WritingSessionsCard({ data, loading }: { data: SessionMetrics | null; loading: boolean }) {
  // Checked before the data, so placeholders also cover figures that are still passed in during a
  // reload.
  if (loading) {
    return (
      <Card>
        <CardHeader>{title}</CardHeader>
        <CardContent className="space-y-3">
          <div className="grid grid-cols-3 gap-2">{Array.from({ length: 3 }, (_, i) => <Skeleton key={i} className="h-16" />)}</div>
          <Skeleton className="h-20 w-full" />
          <Skeleton className="h-4 w-1/2" />
        </CardContent>
      </Card>
    );
  }
  // Only missing data leads here. An object with empty lists goes on to the full card, which then
  // leaves out the chart and the recent list.
  if (!data) {
    return (
      <Card>
        <CardHeader>{title}</CardHeader>
        <CardContent className="flex flex-col items-center gap-1 py-6 text-center">
          <Timer className="mb-2 size-10 text-muted-foreground opacity-30" aria-hidden />
          <p className="text-sm">No writing sessions recorded yet</p>
          <p className="text-xs text-muted-foreground">Start writing to track your sessions</p>
        </CardContent>
      </Card>
    );
  }
  const { metrics } = data;
  // The recent list takes the first five entries in the order received; nothing is sorted here, so
  // the newest must come first in the data.
  return (
    <Card>
      <CardHeader>
        {title}
        {metrics.activeSessions > 0 && (
          <CardAction>
            <span className="inline-flex items-center gap-1 rounded-full bg-green-500/10 px-2 py-0.5 text-xs font-medium text-green-700 dark:text-green-400">
              <Activity className="size-3" aria-hidden />
              {metrics.activeSessions} active
            </span>
          </CardAction>
        )}
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="grid grid-cols-3 gap-2 text-center">
          <div className="rounded-md bg-muted p-3">
            <div className="text-lg font-semibold">{formatDuration(metrics.avgDurationSeconds)}</div>
            <div className="text-xs text-muted-foreground">Avg Duration</div>
          </div>
          <div className="rounded-md bg-primary/10 p-3">
            <div className="text-lg font-semibold">{formatWpm(metrics.avgWordsPerMinute)}</div>
            <div className="text-xs text-muted-foreground">Avg WPM</div>
          </div>
          <div className="rounded-md bg-muted p-3">
            <div className="text-lg font-semibold">{metrics.totalSessions}</div>
            <div className="text-xs text-muted-foreground">Total Sessions</div>
          </div>
        </div>
        <div className="grid grid-cols-2 gap-2 rounded-md border p-3 text-sm">
          <div>
            <div className="font-semibold">{formatWpm(metrics.maxWordsPerMinute)} WPM</div>
            <div className="text-xs text-muted-foreground">Best Speed</div>
          </div>
          <div>
            <div className="font-semibold">{formatDuration(metrics.longestSessionSeconds)}</div>
            <div className="text-xs text-muted-foreground">Longest Session</div>
          </div>
        </div>
        <div className="grid grid-cols-2 gap-2 text-sm">
          <div>
            <div className="font-semibold">{formatCount(metrics.totalWordsWritten)}</div>
            <div className="text-xs text-muted-foreground">Total Words Written</div>
          </div>
          <div>
            <div className="font-semibold">{formatDuration(metrics.totalDurationSeconds)}</div>
            <div className="text-xs text-muted-foreground">Total Time</div>
          </div>
        </div>
        {data.sessionsByHour.length > 0 && <SessionTimeOfDayChart sessionsByHour={data.sessionsByHour} />}
        {data.recentSessions.length > 0 && (
          <section>
            <h3 className="text-sm font-medium">Recent Sessions</h3>
            <ul className="max-h-64 divide-y overflow-y-auto" tabIndex={0} aria-label="Recent sessions">
              {data.recentSessions.slice(0, 5).map((session) => (
                <SessionRow key={session.sessionId} session={session} />
              ))}
            </ul>
          </section>
        )}
      </CardContent>
    </Card>
  );
}
