/*
 * Turns the stored configuration and the generated output into an editable table of contents.
 * Entries are split into visible and hidden by the overrides, and the visible ones are laid out
 * over preview pages. Edits, resets, hiding and showing do not touch the output: each builds a new
 * override map and sends it through onUpdateConfig, and the view changes once the new
 * configuration comes back as a prop. Without entries, the configuration panel and a generate
 * button take the place of the pages.
 */
import { useMemo, useState } from "react";
import { ChevronDown, Eye, EyeOff } from "lucide-react";
import { cn } from "../../foundation/ui";
import type { KindEditorProps } from "../generated/kindEditorProps";
import { readTocConfig, TOC_PAGE_WIDTH, type TocEntry, type TocEntryOverride } from "./tocConfig";
import { TocConfigPanel } from "./TocConfigPanel";
import { documentsIn } from "../sources/sourceSelection";
import {
  entryTarget,
  paginateEntries,
  shownEntries,
  withEditedText,
  withOverride,
  type ShownEntry,
} from "./tocEntries";
import { TocEmptyState } from "./TocEmptyState";
import { TocPreviewPage } from "./TocPreviewPage";

/**
 * Output without an items array counts as empty. Items lacking a string id are dropped, since the
 * id is the React key and the link to an entry's override and edit.
 */
const entriesOf = (output: KindEditorProps["output"]): TocEntry[] =>
  Array.isArray(output?.items) ? (output.items as TocEntry[]).filter((item) => item && typeof item.id === "string") : [];

/** The body of a table of contents: its configuration, its pages and its hidden entries. */
export function TableOfContentsEditor({
  config: stored,
  output,
  isRegenerating,
  onRegenerate,
  onUpdateConfig,
  projectContent = [],
  projectName = "Project",
  projectId,
}: KindEditorProps) {
  const config = useMemo(() => readTocConfig(stored), [stored]);
  const items = useMemo(() => entriesOf(output), [output]);
  // Read once on mount: the panel starts open only if there are no entries yet, and later output
  // does not close it.
  const [configOpen, setConfigOpen] = useState(() => items.length === 0);
  // The draft lives here rather than in a page, so at most one entry is being edited across the
  // pages. It stays out of the configuration until saved.
  const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
  const [hiddenOpen, setHiddenOpen] = useState(false);
  // Depends on the two configuration fields it uses, not on the whole object, so a change of title
  // or style alone need not rebuild the lists.
  const { visible, hidden } = useMemo(
    () => shownEntries(items, config.entryOverrides, config.numbering),
    [items, config.entryOverrides, config.numbering],
  );
  // Collects documents at every depth, so that entryTarget can look up ids without walking the
  // tree for each entry.
  const documentIds = useMemo(() => new Set(documentsIn(projectContent).map((node) => node.contentId)), [projectContent]);
  const targetOf = (entry: TocEntry) => entryTarget(entry.id, projectId, documentIds);
  // Sends the changed keys only, not the whole configuration.
  const update = (changes: Record<string, unknown>) => void onUpdateConfig(changes);
  // The override map is one key of the configuration, so callers must pass the complete map built
  // from config.entryOverrides; a map with just the changed entry would leave out the others.
  const saveOverrides = (entryOverrides: Record<string, TocEntryOverride>) => update({ entryOverrides });
  const panel = (
    <TocConfigPanel config={config} stored={stored} projectContent={projectContent} projectName={projectName} onUpdate={update} />
  );

  // Tests the raw items, not the visible ones: when every entry is hidden the normal layout stays,
  // and with it the list for showing them again. The return must stay below the hooks so that
  // their order is the same on each render.
  if (!items.length) {
    return (
      <div className="mx-auto w-full max-w-3xl space-y-4 p-6">
        {panel}
        <TocEmptyState onRegenerate={() => void onRegenerate()} isRegenerating={isRegenerating} />
      </div>
    );
  }

  // Closes the field first, then saves from the draft this render captured, which setEditing(null)
  // does not alter. If the entry is no longer visible, or withEditedText returns nothing, the
  // draft is dropped without an update.
  const saveEdit = () => {
    const shown = editing && visible.find((entry) => entry.entry.id === editing.id);
    setEditing(null);
    if (!shown || !editing) return;
    const next = withEditedText(config.entryOverrides, shown.entry, editing.text);
    if (next) saveOverrides(next);
  };

  // The extra 48 pixels make up for the 24 pixels of padding on each side, so a page can reach its
  // full width. Only the first page carries the title. Reset passes null as the override, while
  // hiding and showing pass a hidden flag of true or false.
  return (
    <div className="mx-auto w-full space-y-4 p-6" style={{ maxWidth: TOC_PAGE_WIDTH + 48 }}>
      <button
        type="button"
        aria-expanded={configOpen}
        onClick={() => setConfigOpen((open) => !open)}
        className="flex items-center gap-1 text-sm font-medium"
      >
        <ChevronDown aria-hidden className={cn("size-4 transition-transform", !configOpen && "-rotate-90")} />
        Configuration
      </button>
      {configOpen && panel}
      <div className="space-y-10 py-10">
        {paginateEntries(visible).map((page, index) => (
          <TocPreviewPage
            key={index}
            title={index === 0 ? config.title : null}
            entries={page}
            style={config.style}
            showPageNumbers={config.showPageNumbers}
            pulsing={isRegenerating}
            targetOf={targetOf}
            editing={editing}
            onStartEdit={(shown: ShownEntry) => setEditing({ id: shown.entry.id, text: shown.text })}
            onEditChange={(text) => setEditing((current) => (current ? { ...current, text } : current))}
            onEditSave={saveEdit}
            onEditCancel={() => setEditing(null)}
            onReset={(id) => saveOverrides(withOverride(config.entryOverrides, id, null))}
            onHide={(id) => saveOverrides(withOverride(config.entryOverrides, id, { hidden: true }))}
          />
        ))}
      </div>
      {hidden.length > 0 && (
        <div className="mx-auto" style={{ maxWidth: TOC_PAGE_WIDTH }}>
          <button
            type="button"
            aria-expanded={hiddenOpen}
            onClick={() => setHiddenOpen((open) => !open)}
            className="flex items-center gap-2 text-sm text-muted-foreground"
          >
            <EyeOff aria-hidden className="size-4" />
            {hidden.length} {hidden.length === 1 ? "hidden entry" : "hidden entries"}
            <ChevronDown aria-hidden className={cn("size-4 transition-transform", !hiddenOpen && "-rotate-90")} />
          </button>
          {hiddenOpen && (
            <ul className="mt-2 space-y-1">
              {hidden.map((shown) => (
                <li key={shown.entry.id} className="group flex items-center gap-2 text-sm opacity-60">
                  <span className="flex-1 line-through">{shown.text}</span>
                  <button
                    type="button"
                    title="Show entry"
                    aria-label={`Show ${shown.text}`}
                    className="rounded p-0.5 hover:bg-accent"
                    onClick={() => saveOverrides(withOverride(config.entryOverrides, shown.entry.id, { hidden: false }))}
                  >
                    <Eye aria-hidden className="size-3.5" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
