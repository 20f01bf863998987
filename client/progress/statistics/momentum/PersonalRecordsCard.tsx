/*
 * Shows a writer's records as a grid of tiles, with optional sections below for the most
 * productive hour and day and for documents created. The card picks one of three states in order:
 * placeholders while loading, an invitation when there is no data, then the figures. All three sit
 * in the same Frame, which is muted for the first two. Numbers are turned into text before they
 * reach a tile.
 */
import { Award, Calendar, Clock, Flame, PenLine, Trophy, type LucideIcon } from "lucide-react";
import { Card, CardAction, CardContent, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import { formatHour12, formatLongDay, FULL_DAY_NAMES } from "../dayText";
import type { PersonalRecords } from "../statisticsTypes";
import { abbreviateCount } from "./abbreviateCount";

/**
 * Both names are plain aliases of the dayText functions, so a change there also changes this card.
 */
export const formatHourOfDay = formatHour12;
export const formatRecordDate = formatLongDay;

interface RecordTileProps {
  icon: LucideIcon;
  /**
   * A whole text colour class such as "text-green-600", not a colour name for themeColor.
   */
  iconColor: string;
  label: string;
  /**
   * Already formatted; the tile prints it as it is.
   */
  value: string;
  sublabel: string;
}

/**
 * Lays out one record, with the label above the value and the sublabel below. It has no state or
 * fallback of its own, so callers settle wording such as "day" or "days".
 */
export function RecordTile({ icon: Icon, iconColor, label, value, sublabel }: RecordTileProps) {
  return (
    <div className="flex items-start gap-3">
      <div className="flex size-8 shrink-0 items-center justify-center rounded-md bg-muted">
        <Icon className={`size-4 ${iconColor}`} aria-hidden />
      </div>
      <div>
        <div className="text-xs text-muted-foreground">{label}</div>
        <div className="text-lg font-semibold">{value}</div>
        <div className="text-xs text-muted-foreground">{sublabel}</div>
      </div>
    </div>
  );
}

/**
 * The card's shell and heading. Muted turns the trophy grey and removes the award icon, so the
 * decoration appears only with real records. The title is given a heading role at level 2, and the
 * insights section below it uses an h3.
 */
function Frame({ children, muted = false }: { children: React.ReactNode; muted?: boolean }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle role="heading" aria-level={2} className="flex items-center gap-2">
          <Trophy className={`size-4 ${muted ? "text-muted-foreground" : "text-amber-500"}`} aria-hidden /> Personal Records
        </CardTitle>
        {!muted && (
          <CardAction>
            <Award className="size-5 text-amber-500" aria-hidden />
          </CardAction>
        )}
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

export function PersonalRecordsCard({ data, loading }: { data: PersonalRecords | null; loading: boolean }) {
  // Checked before data, so a reload shows placeholders even when older records are still passed
  // in. Six of them stand for the six tiles.
  if (loading) {
    return (
      <Frame muted>
        <div className="grid grid-cols-2 gap-4">
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} className="space-y-1">
              <Skeleton className="h-3 w-16" />
              <Skeleton className="h-6 w-20" />
            </div>
          ))}
        </div>
      </Frame>
    );
  }
  // Null means no records at all; a record object full of zeros goes on to the tiles.
  if (!data) {
    return (
      <Frame muted>
        <div className="flex flex-col items-center gap-2 py-6 text-center text-sm text-muted-foreground">
          <Trophy className="size-10 opacity-30" aria-hidden />
          Start writing to set your first records!
        </div>
      </Frame>
    );
  }
  // Compared with null and undefined because 0 is a real hour: midnight, shown as "12:00 AM". A
  // plain truth test would hide it.
  const hasHour = data.mostProductiveHour !== null && data.mostProductiveHour !== undefined;
  // The same holds for the day, where 0 is Sunday, the first entry of FULL_DAY_NAMES. The value is
  // used as an index there, so it has to lie between 0 and 6.
  const hasDay = data.mostProductiveDayOfWeek !== null && data.mostProductiveDayOfWeek !== undefined;
  // The best day names its date only when one is stored; otherwise its sublabel is just "words".
  // The insights section needs at least one of hour and day, and each is drawn on its own
  // condition. The documents row uses > 0 rather than the bare count, since React would print a
  // bare 0.
  return (
    <Frame>
      <div className="grid grid-cols-2 gap-4 lg:grid-cols-3">
        <RecordTile
          icon={PenLine}
          iconColor="text-green-600"
          label="Best Day"
          value={abbreviateCount(data.bestDailyWords)}
          sublabel={data.bestDailyWordsDate ? `words on ${formatRecordDate(data.bestDailyWordsDate)}` : "words"}
        />
        <RecordTile icon={Calendar} iconColor="text-blue-600" label="Best Week" value={abbreviateCount(data.bestWeeklyWords)} sublabel="words written" />
        <RecordTile icon={Calendar} iconColor="text-violet-600" label="Best Month" value={abbreviateCount(data.bestMonthlyWords)} sublabel="words written" />
        <RecordTile
          icon={Flame}
          iconColor="text-orange-500"
          label="Longest Streak"
          value={String(data.longestStreak)}
          sublabel={data.longestStreak === 1 ? "day" : "days"}
        />
        <RecordTile icon={PenLine} iconColor="text-primary" label="Total Words" value={abbreviateCount(data.totalWordsWritten)} sublabel="lifetime" />
        <RecordTile icon={Calendar} iconColor="text-amber-600" label="Writing Days" value={String(data.totalWritingDays)} sublabel="total" />
      </div>
      {(hasHour || hasDay) && (
        <section className="mt-4 border-t pt-3">
          <h3 className="mb-2 text-sm font-medium">Productivity Insights</h3>
          <div className="grid grid-cols-2 gap-2 text-sm">
            {hasHour && (
              <div className="flex items-center gap-2">
                <Clock className="size-4 text-muted-foreground" aria-hidden />
                <div>
                  <div className="font-semibold">{formatHourOfDay(data.mostProductiveHour)}</div>
                  <div className="text-xs text-muted-foreground">most productive hour</div>
                </div>
              </div>
            )}
            {hasDay && (
              <div className="flex items-center gap-2">
                <Calendar className="size-4 text-muted-foreground" aria-hidden />
                <div>
                  <div className="font-semibold">{FULL_DAY_NAMES[data.mostProductiveDayOfWeek!]}</div>
                  <div className="text-xs text-muted-foreground">most productive day</div>
                </div>
              </div>
            )}
          </div>
        </section>
      )}
      {data.totalDocumentsCreated > 0 && (
        <div className="mt-4 flex justify-between border-t pt-3 text-sm">
          <span>Documents Created</span>
          <span className="font-semibold">{data.totalDocumentsCreated}</span>
        </div>
      )}
    </Frame>
  );
}
