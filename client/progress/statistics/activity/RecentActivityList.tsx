/*
 * Shows activity events as a list, one row each, in the order the caller passes them. The event's
 * action type drives the icon, the badge and the kind in brackets, while its metadata supplies the
 * subject and the optional details; all that wording comes from activityEventTexts, and this code
 * only lays it out. The age at the right falls back to "Recently" when the timestamp cannot be
 * turned into a relative time.
 */
import { CheckSquare, FileText, Folder, GitBranch, Lightbulb, MessageSquare, StickyNote, type LucideIcon } from "lucide-react";
import { Badge, Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../../foundation/ui";
import type { ActivityEvent } from "../statisticsTypes";
import {
  activityEventBadgeVariant,
  activityEventDetails,
  activityEventKind,
  activityEventLabel,
  activityEventSubject,
  type ActivityKind,
} from "./activityEventTexts";
import { relativeTime } from "./relativeTime";

/**
 * Typed as a full Record, so adding a member to ActivityKind fails to compile until it has an icon
 * here. That is why the lookup below needs no fallback: unknown action types already arrive as
 * "item".
 */
const ICONS: Record<ActivityKind, LucideIcon> = {
  project: Folder,
  document: FileText,
  flowchart: GitBranch,
  ideaboard: Lightbulb,
  task: CheckSquare,
  note: StickyNote,
  comment: MessageSquare,
  item: Folder,
};

export const activityEventIcon = (actionType: string): LucideIcon => ICONS[activityEventKind(actionType)];

/** The latest events, each told in words. */
export function RecentActivityList({ data, loading }: { data: ActivityEvent[]; loading: boolean }) {
  if (loading || !data.length) {
    return (
      <Card>
        <CardHeader>
          <CardTitle>Recent Activity</CardTitle>
        </CardHeader>
        <CardContent>
          <p className="py-8 text-center text-sm text-muted-foreground">No recent activity</p>
        </CardContent>
      </Card>
    );
  }
  return (
    <Card>
      <CardHeader>
        <CardTitle>Recent Activity</CardTitle>
        <CardDescription>Your latest {data.length} updates</CardDescription>
      </CardHeader>
      <CardContent>
        <ul className="divide-y" data-testid="recent-activity">
          {data.map((event) => {
            // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a
            // component held in a variable.
            const Icon = activityEventIcon(event.actionType);
            // Computed once because it is used twice, for the length test and for the spans. Each
            // text is also its own React key, which works because the details of one event differ
            // in wording.
            const details = activityEventDetails(event);
            return (
              <li key={event.id} className="flex items-start gap-3 py-3">
                <Icon className="mt-0.5 size-4 shrink-0 text-muted-foreground" aria-hidden />
                <div className="min-w-0 flex-1">
                  <div className="flex flex-wrap items-center gap-2 text-sm">
                    <Badge variant={activityEventBadgeVariant(event.actionType)}>{activityEventLabel(event.actionType)}</Badge>
                    <span className="truncate font-medium">{activityEventSubject(event)}</span>
                    <span className="text-xs text-muted-foreground">({activityEventKind(event.actionType)})</span>
                  </div>
                  {details.length > 0 && (
                    <div className="mt-1 flex flex-wrap gap-2 text-xs text-muted-foreground">
                      {details.map((detail) => (
                        <span key={detail}>{detail}</span>
                      ))}
                    </div>
                  )}
                </div>
                <span className="shrink-0 text-xs text-muted-foreground">
                  {relativeTime(event.timestamp, "Invalid timestamp for event:", event.id) ?? "Recently"}
                </span>
              </li>
            );
          })}
        </ul>
      </CardContent>
    </Card>
  );
}
