/*
 * Draws the bibliography from two inputs, the stored config and the generated output, and turns
 * the user's actions into config changes. Both inputs are normalised, merged into included and
 * excluded entries, then filtered and drawn in growing slices. Changes from the panel, the rows,
 * the dialog and the excluded list pass through `update`, which calls for the save first and
 * regenerates only when the changed keys need it. Edits and exclusions therefore appear by being
 * merged over the existing output, without a rebuild. With no entries, the configuration panel and
 * an empty state take the place of the list.
 */
import { ChevronDown, Plus, Search, Settings } from "lucide-react";
import { useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { Button, cn, Input } from "../../foundation/ui";
import type { KindEditorProps } from "../generated/kindEditorProps";
import { AddReferenceDialog } from "./AddReferenceDialog";
import { BibliographyConfigPanel } from "./BibliographyConfigPanel";
import { entriesOf, isSelfNumbered, readBibliographyConfig, rebuildsList } from "./bibliographyConfig";
import { BibliographyEmptyState } from "./BibliographyEmptyState";
import {
  countsLine,
  FILTER_THRESHOLD,
  filterEntries,
  mergeEntries,
  withExcluded,
  withoutExcluded,
  withOverride,
} from "./bibliographyEntries";
import { BibliographyEntryRow, type EntryRowActions } from "./BibliographyEntryRow";
import { ExcludedReferences } from "./ExcludedReferences";
import { useGrowingCount } from "./useGrowingCount";

/**
 * Milliseconds a row keeps its copied mark; copying again starts the full time over.
 */
export const COPIED_MARK_MS = 1500;

type Props = Pick<
  KindEditorProps,
  "config" | "output" | "isRegenerating" | "onRegenerate" | "onUpdateConfig" | "projectContent"
>;

/** A bibliography: its configuration, and the generated list with the writer's edits laid over it. */
export function BibliographyPage({
  config: stored,
  output,
  isRegenerating,
  onRegenerate,
  onUpdateConfig,
  projectContent = [],
}: Props) {
  // `readBibliographyConfig` and `entriesOf` return new objects on each call. Memoising them keeps
  // the merged entries identical while the page renders for other reasons, such as a keystroke in
  // an edit.
  const config = useMemo(() => readBibliographyConfig(stored), [stored]);
  const entries = useMemo(() => entriesOf(output), [output]);
  const { included, excluded } = useMemo(() => mergeEntries(entries, config), [entries, config]);
  // The initialiser runs on the first render only: a page that mounts without entries starts with
  // the panel open, and the panel stays open when the first list arrives.
  const [configOpen, setConfigOpen] = useState(() => entries.length === 0);
  const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
  const [filter, setFilter] = useState("");
  const [copiedId, setCopiedId] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so it can't set state for a page that is gone.
  useEffect(() => () => void (copiedTimer.current && clearTimeout(copiedTimer.current)), []);
  // The field answers each key at once; the list follows when it can.
  const deferredFilter = useDeferredValue(filter);
  // Only included entries are filtered; the excluded section and the counts line keep showing the
  // full totals.
  const listed = useMemo(() => filterEntries(included, deferredFilter), [included, deferredFilter]);
  // With 250 listed entries this is 100 on the first render and 250 after the next step, since the
  // hook caps its count at the total.
  const drawn = useGrowingCount(listed.length);

  const hasEntries = entries.length > 0;
  // On an empty page, `{ style: "mla9" }` is only saved, while `{ references: [...] }` is saved
  // and then regenerated. `{ overrides: ... }` doesn't regenerate in either state, because its key
  // is not a rebuilding one.
  const update = (changes: Record<string, unknown>) => {
    void onUpdateConfig(changes);
    // A new style, order or manual reference shows in the list at once, not at some later
    // regeneration; the rebuild waits for the save. An empty page waits for "Generate Now",
    // unless a reference was added to it.
    if (rebuildsList(changes) && (hasEntries || "references" in changes)) void onRegenerate();
  };
  const latest = useRef({ config, editing, update });
  // Rewritten on each render, because the memoised actions below are created once and would
  // otherwise keep the config, draft and `update` of the first render.
  latest.current = { config, editing, update };
  // One set of actions for every row, so a row draws again only when its own entry changes.
  const actions = useMemo<EntryRowActions>(() => {
    const save = (changes: Record<string, unknown>) => latest.current.update(changes);
    const current = () => latest.current.config;
    return {
      onStartEdit: (merged) => setEditing({ id: merged.entry.id, text: merged.text }),
      // A change that arrives after the edit has closed finds null and leaves it null, so it can't
      // reopen the editor.
      onEditChange: (text) => setEditing((editing) => (editing ? { ...editing, text } : editing)),
      onSave: (id) => {
        // The draft counts only if it belongs to the row being saved. A blank draft yields an
        // empty string, so nothing is stored and the editor stays open; removing an override goes
        // through `onRevert`.
        const text = latest.current.editing?.id === id ? latest.current.editing.text.trim() : "";
        if (!text) return;
        save({ overrides: withOverride(current().overrides, id, text) });
        setEditing(null);
      },
      onCancel: () => setEditing(null),
      onRevert: (id) => save({ overrides: withOverride(current().overrides, id, null) }),
      onExclude: (id) => save({ excludedBookmarkIds: withExcluded(current().excludedBookmarkIds, id) }),
      // Both keys go in one change, so the reference and its override leave together in a single
      // save, and no override is kept for an id that is gone. The `references` key also triggers
      // the rebuild that drops the entry from the output.
      onDelete: (id) =>
        save({
          references: current().references.filter((reference) => reference.id !== id),
          overrides: withOverride(current().overrides, id, null),
        }),
      // Where the browser offers no clipboard, the optional chaining skips the whole chain and no
      // mark appears. A rejected write is swallowed with the same result.
      onCopy: (merged) => {
        const id = merged.entry.id;
        // The mark says the text is on the clipboard, so it waits for the write to succeed.
        navigator.clipboard?.writeText(merged.text).then(
          () => {
            // Without this, copying A and then B a second later would let A's timer remove B's
            // mark after half a second.
            if (copiedTimer.current) clearTimeout(copiedTimer.current);
            setCopiedId(id);
            copiedTimer.current = setTimeout(() => setCopiedId(null), COPIED_MARK_MS);
          },
          () => undefined,
        );
      },
    };
  }, []);
  // Built once here because both the empty page and the full page place it.
  const panel = <BibliographyConfigPanel config={config} projectContent={projectContent} onUpdateConfig={update} />;
  // The dialog is mounted only while `adding` is true, so each opening starts with fresh component
  // state.
  const addDialog = adding && (
    <AddReferenceDialog
      onClose={() => setAdding(false)}
      onAdd={(reference) => {
        // Sends the whole list, since the change replaces the stored `references` value. The key
        // also makes `update` regenerate, even on an empty page.
        update({ references: [...config.references, reference] });
        setAdding(false);
      }}
    />
  );

  // This early return has to stay below the hooks: React needs the same hooks to run in the same
  // order whether or not there are entries.
  if (!hasEntries) {
    return (
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-6">
        {panel}
        <BibliographyEmptyState
          onRegenerate={() => void onRegenerate()}
          onAddReference={() => setAdding(true)}
          isRegenerating={isRegenerating}
        />
        {addDialog}
      </div>
    );
  }

  const metadata = output?.metadata as { style?: unknown; totalPages?: unknown } | undefined;
  // Reads the style the output was built with, not the one in the config. After a switch from
  // "ieee" to "apa7", the old "[1] ..." entries stay without an added number until the new output
  // arrives.
  const selfNumbered = isSelfNumbered(metadata?.style);
  // Checks the raw entries, so the note remains even when the bookmarks are all excluded.
  const fromBookmarks = entries.some((entry) => entry.type === "bookmark");

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-6">
      <button
        type="button"
        aria-expanded={configOpen}
        onClick={() => setConfigOpen((open) => !open)}
        className="flex items-center gap-1.5 self-start text-sm font-medium"
      >
        <Settings aria-hidden="true" className="size-4" />
        Configuration
        <ChevronDown aria-hidden="true" className={cn("size-4 transition-transform", configOpen && "rotate-180")} />
      </button>
      {configOpen && panel}
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-sm text-muted-foreground" data-testid="bibliography-counts">
          {countsLine(included, excluded)}
        </p>
        {included.length + excluded.length > FILTER_THRESHOLD && (
          <div className="relative">
            <Search
              aria-hidden="true"
              className="absolute top-1/2 left-2 size-4 -translate-y-1/2 text-muted-foreground"
            />
            <Input
              aria-label="Filter references"
              placeholder="Filter references..."
              value={filter}
              onChange={(event) => setFilter(event.target.value)}
              className="w-56 pl-8"
            />
          </div>
        )}
      </div>
      <article
        className="rounded-lg border border-border bg-card px-8 py-8 text-card-foreground shadow-md"
        data-testid="bibliography-card"
      >
        <h2 className="mb-4 text-2xl font-semibold">{config.title || "Bibliography"}</h2>
        {fromBookmarks && (
          <p className="mb-4 text-xs text-muted-foreground" data-testid="bookmark-source-note">
            A reference drawn from a bookmark cites the marked passage: the bookmark's title, in the document that
            holds it, at its page. To cite a published work with its authors and year, use Add Reference, or edit the
            citation's text.
          </p>
        )}
        <ol className="flex flex-col gap-1">
          {listed.slice(0, drawn).map((merged, index) => (
            <BibliographyEntryRow
              key={merged.entry.id}
              merged={merged}
              position={selfNumbered ? null : index + 1}
              editing={editing?.id === merged.entry.id}
              editText={editing?.id === merged.entry.id ? editing.text : ""}
              copied={copiedId === merged.entry.id}
              pulsing={isRegenerating}
              actions={actions}
            />
          ))}
        </ol>
        <ExcludedReferences
          entries={excluded}
          onReinclude={(id) => update({ excludedBookmarkIds: withoutExcluded(config.excludedBookmarkIds, id) })}
        />
        <Button variant="outline" size="sm" className="mt-4" onClick={() => setAdding(true)}>
          <Plus /> Add Reference
        </Button>
        {metadata && (
          <footer className="mt-6 flex flex-wrap gap-3 border-t border-border pt-3 text-xs text-muted-foreground">
            <span>
              {included.length} reference{included.length === 1 ? "" : "s"}
            </span>
            <span>Style: {String(metadata.style ?? "").toUpperCase()}</span>
            {typeof metadata.totalPages === "number" && <span>~{metadata.totalPages} pages</span>}
          </footer>
        )}
      </article>
      {addDialog}
    </div>
  );
}
