/*
 * Shows a document's recorded changes as a virtual list, or a single change in detail once its row
 * is clicked. useDocumentOperations supplies the entries and a refetch, which a subscription calls
 * shortly after operations are pushed for this document. Creator ids are looked up among the
 * project's members to give both views a name and picture. Loading is checked first, then a
 * missing document, then a selection, and the list comes last.
 */
import { useQuery } from "@apollo/client/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { FileText, History } from "lucide-react";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { GET_PROJECT_MEMBERS, type ProjectMember } from "../sharing";
import { Skeleton, TooltipProvider } from "../foundation/ui";
import type { ChangelogEntry } from "./changelogEntry";
import { subscribeToOperationPushes } from "./documentOperationsCache";
import { OperationDetail } from "./changelog/OperationDetail";
import { OperationEntry } from "./changelog/OperationEntry";
import { useDocumentOperations } from "./changelog/useDocumentOperations";

export interface DocumentHistoryPanelProps {
  contentId: string | null;
  projectId: string | null;
}

const REFRESH_AFTER_PUSH_MS = 500;

function DocumentHistorySkeleton() {
  return (
    <div className="flex flex-col gap-2 p-3" aria-busy="true" aria-label="Loading changelog">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="flex gap-2 rounded-md border border-border p-2">
          <Skeleton className="size-8" />
          <div className="flex flex-1 flex-col gap-1.5">
            <Skeleton className="h-3 w-2/3" />
            <Skeleton className="h-3 w-1/2" />
          </div>
          <Skeleton className="h-3 w-10" />
        </div>
      ))}
    </div>
  );
}

/** Author names by user id: display name, else e-mail, else "Unknown". */
function useAuthors(projectId: string | null) {
  // Without a project the query is skipped, so the map stays empty and the changes show no
  // member's name.
  const members = useQuery<{ projectMembers: ProjectMember[] | null }>(GET_PROJECT_MEMBERS, {
    variables: { projectId: projectId ?? "" },
    skip: !projectId,
    fetchPolicy: "cache-first",
  });
  // Rebuilt only when the query's data changes, since the rows look authors up on every render.
  return useMemo(() => {
    const map = new Map<string, { name: string; picture: string }>();
    for (const member of members.data?.projectMembers ?? []) {
      // A member without a user record or id gets no entry, so a lookup for that author gives
      // undefined.
      if (!member.user || !member.userId) continue;
      // An empty display name falls through to the e-mail as well, because || passes over empty
      // strings and not just null.
      map.set(member.userId, {
        name: member.user.displayName || member.user.email || "Unknown",
        picture: member.user.picture || "",
      });
    }
    return map;
  }, [members.data]);
}

function DocumentHistoryPanelView({ contentId, projectId }: DocumentHistoryPanelProps) {
  const { operations, loading, refetch } = useDocumentOperations(contentId, { limit: 500 });
  const authors = useAuthors(projectId);
  const [selected, setSelected] = useState<ChangelogEntry | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: operations.length,
    // Read on demand, because the scroller exists only in the list view: it is null during loading
    // and while a change is open in detail.
    getScrollElement: () => scroller.current,
    // A guess in pixels until measureElement reports a row's real height: 500 unmeasured rows make
    // a list 36,000 pixels high.
    estimateSize: () => 72,
    overscan: 5,
    // Keyed by operation, so a measured height stays with its entry when a refetch shifts the
    // indexes.
    getItemKey: (index) => operations[index]?.id ?? index,
    // Until the panel is measured, assume a sidebar's size.
    initialRect: { width: 320, height: 720 },
  });

  // The service's own records replace what this page pushed, a moment after each push.
  const refetchRef = useRef(refetch);
  // Gives the subscription the latest refetch without subscribing again on each render.
  refetchRef.current = refetch;
  useEffect(() => {
    if (!contentId) return;
    // What the subscription returns is handed to React as the cleanup, run when the document
    // changes or the panel unmounts.
    return subscribeToOperationPushes((pushedFor) => {
      // Pushes for other documents are ignored. Each matching push starts its own timer: two
      // pushes 100 ms apart lead to two refetches 100 ms apart.
      if (pushedFor === contentId) setTimeout(() => void refetchRef.current(), REFRESH_AFTER_PUSH_MS);
    });
  }, [contentId]);

  // Keeps its identity across renders, so the rows' onClick does not change. The shallow copy
  // gives the detail view an object separate from the one in the list.
  const open = useCallback((entry: ChangelogEntry) => setSelected({ ...entry }), []);

  if (loading) return <DocumentHistorySkeleton />;
  if (!contentId)
    return (
      <div className="flex h-full flex-col items-center justify-center gap-2 p-6 text-center text-sm text-muted-foreground">
        <FileText className="size-6" aria-hidden />
        <p className="font-medium text-foreground">No document selected</p>
        <p>Select a document to view its changelog</p>
      </div>
    );
  if (selected) {
    // Undefined when the change names no creator or the creator is not among the members; the
    // detail view then gets no name or picture.
    const author = selected.createdBy ? authors.get(selected.createdBy) : undefined;
    return (
      <TooltipProvider delayDuration={300}>
        <OperationDetail
          operation={selected}
          authorName={author?.name}
          authorPicture={author?.picture}
          onBack={() => setSelected(null)}
        />
      </TooltipProvider>
    );
  }
  return (
    <TooltipProvider delayDuration={300}>
      <div className="flex h-full min-h-0 flex-col" data-testid="changelog-panel">
        <div className="flex items-baseline gap-2 border-b border-border px-3 py-2">
          <h3 className="text-sm font-medium">Document History</h3>
          <span className="text-xs text-muted-foreground">
            {operations.length} {operations.length === 1 ? "change" : "changes"}
          </span>
        </div>
        {operations.length ? (
          <div ref={scroller} className="min-h-0 flex-1 overflow-auto p-2">
            <ul className="relative w-full" style={{ height: virtualizer.getTotalSize() }} aria-label="Changes">
              {virtualizer.getVirtualItems().map((row) => {
                // Only the visible rows and a few beyond them are rendered, each moved to its own
                // start: with rows 72 pixels high, the one at index 2 sits at 144.
                const entry = operations[row.index];
                const author = entry.createdBy ? authors.get(entry.createdBy) : undefined;
                // measureElement uses data-index to tell which row it is measuring. The gap
                // between rows is padding inside the item, so it counts in the measured height.
                return (
                  <li
                    key={row.key}
                    data-index={row.index}
                    ref={virtualizer.measureElement}
                    className="absolute left-0 top-0 w-full pb-2"
                    style={{ transform: `translateY(${row.start}px)` }}
                  >
                    <OperationEntry
                      operation={entry}
                      authorName={author?.name}
                      authorPicture={author?.picture}
                      onClick={open}
                    />
                  </li>
                );
              })}
            </ul>
          </div>
        ) : (
          <div className="flex flex-1 flex-col items-center justify-center gap-2 p-6 text-center text-sm text-muted-foreground">
            <History className="size-6" aria-hidden />
            <p className="font-medium text-foreground">Your document history</p>
            <p>
              As you edit, your changes are automatically tracked here. You can review what was added, removed, or
              modified, and when.
            </p>
            <span className="rounded-full bg-muted px-2 py-0.5 text-[11px]">Changes are tracked automatically</span>
          </div>
        )}
      </div>
    </TooltipProvider>
  );
}

/** Renders again from its parent only when the document or the project changes. */
export const DocumentHistoryPanel = memo(DocumentHistoryPanelView);
