import { useEffect, useMemo, useState } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { FileText, Lightbulb, Workflow } from "lucide-react";
import { ContentType } from "../../foundation/content/contentTypes";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import { Button } from "../../foundation/ui/Button";
import { Input } from "../../foundation/ui/Input";
import { linkableProjects } from "./linkableItems";

export interface ContentLinkPickerProps {
  open: boolean;
  onClose: () => void;
  /** The chosen item's in-app address; the picker closes itself afterwards. */
  onSelect: (address: string) => void;
  /** Where the focus goes on closing; by default back to what opened the picker. */
  returnFocus?: () => void;
}

const ICONS: Record<string, typeof FileText> = {
  [ContentType.Flowchart]: Workflow,
  [ContentType.Ideaboard]: Lightbulb,
};

/** A document, flowchart or idea board of any of the user's projects. */
export function ContentLinkPicker({ open, onClose, onSelect, returnFocus }: ContentLinkPickerProps) {
  const [filter, setFilter] = useState("");
  const { projects, loading, error } = useProjects(undefined, undefined, { skip: !open });
  const groups = useMemo(() => linkableProjects(projects, filter), [projects, filter]);

  useEffect(() => {
    if (open) setFilter("");
  }, [open]);

  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-[10002] bg-black/40" />
        <Dialog.Content
          aria-describedby={undefined}
          // What opened it (the link popover) is gone by now: the focus would land on the page's body.
          onCloseAutoFocus={
            returnFocus
              ? (event) => {
                  event.preventDefault();
                  returnFocus();
                }
              : undefined
          }
          className="fixed top-[15%] left-1/2 z-[10003] flex max-h-[70vh] w-[min(32rem,calc(100%-2rem))] -translate-x-1/2 flex-col gap-3 rounded-lg border bg-background p-5 shadow-lg"
        >
          <Dialog.Title className="text-base font-semibold">Link to project item</Dialog.Title>
          <Input
            aria-label="Filter items"
            placeholder="Filter by name..."
            autoFocus
            value={filter}
            onChange={(event) => setFilter(event.target.value)}
          />
          <div className="min-h-24 overflow-y-auto" aria-busy={loading}>
            {error ? (
              <p role="alert" className="text-sm text-destructive">
                Projects could not be loaded: {error}
              </p>
            ) : loading && !projects.length ? (
              <p className="text-sm text-muted-foreground">Loading projects...</p>
            ) : groups.length === 0 ? (
              <p className="text-sm text-muted-foreground">No documents, flowcharts or idea boards found.</p>
            ) : (
              groups.map((group) => (
                <section key={group.projectId} aria-label={group.name} className="mb-3">
                  <h3 className="mb-1 text-xs font-semibold tracking-wide text-muted-foreground uppercase">
                    {group.name}
                  </h3>
                  <ul>
                    {group.items.map((item) => {
                      const Icon = ICONS[item.type] ?? FileText;
                      return (
                        <li key={item.key}>
                          <button
                            type="button"
                            className="flex w-full items-center gap-2 rounded px-2 py-1.5 text-left text-sm hover:bg-accent focus-visible:bg-accent focus-visible:outline-none"
                            onClick={() => {
                              onSelect(item.address);
                              onClose();
                            }}
                          >
                            <Icon aria-hidden className="size-4 shrink-0 text-muted-foreground" />
                            <span className="truncate">{item.name}</span>
                          </button>
                        </li>
                      );
                    })}
                  </ul>
                </section>
              ))
            )}
          </div>
          <div className="flex justify-end">
            <Button type="button" variant="outline" onClick={onClose}>
              Cancel
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
