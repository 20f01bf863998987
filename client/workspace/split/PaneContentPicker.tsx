/*
 * Lets the user reach one piece of content in three steps, each drawn from two pieces of local
 * state, the chosen project id and the chosen kind. The step is derived from these rather than
 * stored, so going back means clearing a value. At the last step the project's content tree is
 * flattened to the items of the chosen kind, and a click hands the caller a path built from kind,
 * project and item. Nothing is navigated here; the caller decides what the path does.
 */
import { useMemo, useState } from "react";
import { ArrowLeft, ChevronRight, Folder } from "lucide-react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { LoadingAnimation } from "../../foundation/loading";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import { cn } from "../../foundation/ui/cn";
import { buildContentPath } from "./contentPath";
import { PANE_CONTENT_TYPE_OPTIONS, PaneContentTypeIcon } from "./paneContentOptions";

/**
 * Top items are at depth 0, so those at depth 20 are still listed and the call at depth 21 returns
 * at once. The bound also ends the walk should an item contain itself.
 */
const MAX_DEPTH = 20;

/** The project's items of one kind, parents before children, at most 20 levels below the top. */
export function itemsOfKind(
  items: readonly (ProjectContent | null)[] | null | undefined,
  kind: string,
  depth = 0,
  into: ProjectContent[] = [],
): ProjectContent[] {
  if (depth > MAX_DEPTH) return into;
  // Missing content, null or undefined, counts as an empty list, which is how the recursion ends
  // at a leaf.
  for (const item of items ?? []) {
    if (!item) continue;
    // Pushed before its children are visited, which puts parents first. Items of another kind are
    // left out but still descended into: for "document", a flowchart holding document A adds only
    // A.
    if (item.type === kind) into.push(item);
    // The same array is passed down, so each level appends to one list in visiting order and the
    // nested call's return value can be ignored.
    itemsOfKind(item.content, kind, depth + 1, into);
  }
  return into;
}

const Back = ({ onClick }: { onClick: () => void }) => (
  <button
    type="button"
    aria-label="Back"
    onClick={onClick}
    className="flex size-7 items-center justify-center rounded-md text-muted-foreground hover:bg-muted"
  >
    <ArrowLeft className="size-4" aria-hidden />
  </button>
);

/** Project, then kind, then item: the pane's way to choose what it shows. */
export function PaneContentPicker({ onSelectContent }: { onSelectContent: (path: string) => void }) {
  // The spinner below needs both loading and an empty list, so a reload with projects at hand
  // keeps them on screen.
  const { projects, loading } = useProjects();
  const [projectId, setProjectId] = useState<string | null>(null);
  const [kind, setKind] = useState<string | null>(null);
  // Looked up by id on each draw, so a renewed list brings its own project object. An id no longer
  // in the list gives null, and with it step 1.
  const project = projects.find((each) => each.projectId === projectId) ?? null;
  // No project gives 1, a project without a kind 2, both 3. At step 2 the first mark is small and
  // tinted, the second wide and solid, the third muted.
  const step = !project ? 1 : !kind ? 2 : 3;
  // The tree is walked again only when the project object or the kind changes; before step 3 the
  // list is empty.
  const items = useMemo(() => {
    // Content that can't be iterated makes the walk throw. Caught here, it yields an empty list
    // and the "No items" text instead of failing the whole pane's draw.
    try {
      return project && kind ? itemsOfKind(project.content, kind) : [];
    } catch {
      return [];
    }
  }, [project, kind]);

  return (
    <div className="flex h-full min-h-0 flex-col gap-3 p-4">
      <div role="group" aria-label={`Step ${step} of 3`} className="flex justify-center gap-1.5">
        {[1, 2, 3].map((mark) => (
          <span
            key={mark}
            className={cn(
              "h-1.5 rounded-full",
              mark === step ? "w-6 bg-primary" : mark < step ? "w-1.5 bg-primary/40" : "w-1.5 bg-muted",
            )}
          />
        ))}
      </div>
      {step === 1 && (
        <>
          <div className="text-center">
            <h2 className="text-base font-semibold">Select a Project</h2>
            <p className="text-sm text-muted-foreground">Choose a project to browse its content</p>
          </div>
          <div className="min-h-0 flex-1 space-y-1 overflow-y-auto">
            {loading && !projects.length ? (
              <div className="flex justify-center">
                <LoadingAnimation size={60} />
              </div>
            ) : !projects.length ? (
              <p className="text-center text-sm text-muted-foreground">No projects found</p>
            ) : (
              projects.map((each) => (
                <button
                  key={each.projectId}
                  type="button"
                  onClick={() => setProjectId(each.projectId)}
                  className="flex w-full items-center gap-2 rounded-md border border-border px-3 py-2 text-left hover:bg-muted"
                >
                  <Folder className="size-4 shrink-0 text-amber-500" aria-hidden />
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-medium">{each.name}</span>
                    {each.description && (
                      <span className="block truncate text-xs text-muted-foreground">{each.description}</span>
                    )}
                  </span>
                  <ChevronRight className="size-4 text-muted-foreground" aria-hidden />
                </button>
              ))
            )}
          </div>
        </>
      )}
      {step === 2 && (
        <>
          <div className="flex items-center gap-2">
            <Back
              onClick={() => {
                // With no id the lookup finds no project, which brings back step 1.
                setProjectId(null);
                setKind(null);
              }}
            />
            <h2 className="text-base font-semibold">Content Type</h2>
          </div>
          <div className="grid grid-cols-2 gap-2">
            {PANE_CONTENT_TYPE_OPTIONS.map((option) => (
              <button
                key={option.type}
                type="button"
                onClick={() => setKind(option.type)}
                className="flex items-center gap-2 rounded-md border border-border p-2 text-left hover:bg-muted"
              >
                <span className={cn("flex size-8 shrink-0 items-center justify-center rounded-md", option.tone)}>
                  <PaneContentTypeIcon type={option.type} className="size-4" />
                </span>
                <span className="min-w-0">
                  <span className="block text-sm font-medium">{option.label}</span>
                  <span className="block truncate text-xs text-muted-foreground">{option.description}</span>
                </span>
              </button>
            ))}
          </div>
        </>
      )}
      {step === 3 && kind && (
        <>
          <div className="flex items-center gap-2">
            <Back onClick={() => setKind(null)} />
            <h2 className="text-base font-semibold">Select Content</h2>
          </div>
          <div className="min-h-0 flex-1 space-y-1 overflow-y-auto">
            {!items.length ? (
              <p className="text-center text-sm text-muted-foreground">No {kind} items found in this project</p>
            ) : (
              items.map((item) => (
                <button
                  key={item.contentId}
                  type="button"
                  onClick={() =>
                    onSelectContent(buildContentPath({ contentType: kind, projectId, contentId: item.contentId }))
                  }
                  className="flex w-full items-center gap-2 rounded-md px-3 py-2 text-left text-sm hover:bg-muted"
                >
                  <PaneContentTypeIcon type={kind} className="size-4 shrink-0" />
                  <span className="truncate">{item.name}</span>
                </button>
              ))
            )}
          </div>
        </>
      )}
    </div>
  );
}
