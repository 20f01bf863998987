/*
 * Edits the bibliography settings: title, source documents, citation style and sort order. The
 * panel keeps no copy of them; it draws what config says and reports a change through
 * onUpdateConfig, so a new choice appears as selected once the parent passes the updated config
 * back down. Styles and sort orders are drawn from their lists in bibliographyConfig, so an option
 * added there gets its button here.
 */
import { useId } from "react";
import { cn } from "../../foundation/ui";
import { DebouncedTextField } from "../generated/DebouncedTextField";
import type { SourceTreeNode } from "../generated/toSourceTree";
import { SourceDocumentPicker } from "../sources/SourceDocumentPicker";
import { BIBLIOGRAPHY_SORT_ORDERS, CITATION_STYLES, type BibliographyConfig } from "./bibliographyConfig";

interface Props {
  /**
   * The single source of what is shown as selected; nothing in the panel marks a choice ahead of
   * the parent.
   */
  config: BibliographyConfig;
  projectContent: SourceTreeNode[];
  /**
   * Receives just the keys that changed, so the parent must merge them into the config and not
   * replace it. Choosing a style sends { style } alone, while a change of documents sends
   * sourceContentIds and includeAllDocuments in one call, so the two are not saved out of step
   * with each other.
   */
  onUpdateConfig(changes: Record<string, unknown>): void;
}

/** What the bibliography is built from and how it is formatted. */
export function BibliographyConfigPanel({ config, projectContent, onUpdateConfig: update }: Props) {
  // The style and order buttons form two radio groups, and these ids tie each group to its visible
  // caption. They are generated so that they stay unique if the panel is drawn twice. The chosen
  // button is also marked with aria-checked, since its colours say nothing to a screen reader.
  const styleLabel = useId();
  const orderLabel = useId();
  return (
    <div
      className="flex flex-col gap-4 rounded-lg border border-border bg-muted/40 p-4"
      data-testid="bibliography-config"
    >
      <DebouncedTextField
        label="Title"
        stored={config.title}
        placeholder="Bibliography"
        onCommit={(title) => update({ title })}
      />
      <div className="flex flex-col gap-1.5">
        <span className="text-xs font-medium">Source Documents</span>
        <p className="text-xs text-muted-foreground">
          Select which documents to pull bookmarks from for the bibliography.
        </p>
        <SourceDocumentPicker
          projectContent={projectContent}
          selectedIds={config.sourceContentIds}
          includeAll={config.includeAllDocuments}
          onSelectionChange={(sourceContentIds, includeAllDocuments) =>
            update({ sourceContentIds, includeAllDocuments })
          }
        />
      </div>
      <div className="flex flex-col gap-1.5">
        <span className="text-xs font-medium" id={styleLabel}>
          Citation Style
        </span>
        <div role="radiogroup" aria-labelledby={styleLabel} className="flex rounded-md bg-muted p-0.5">
          {CITATION_STYLES.map((style) => (
            <button
              key={style.key}
              type="button"
              role="radio"
              aria-checked={config.style === style.key}
              onClick={() => update({ style: style.key })}
              className={cn(
                "flex-1 rounded px-2 py-1 text-xs font-medium",
                config.style === style.key
                  ? "bg-background text-foreground shadow-sm"
                  : "text-muted-foreground hover:text-foreground",
              )}
            >
              {style.label}
            </button>
          ))}
        </div>
      </div>
      <div className="flex flex-col gap-1.5">
        <span className="text-xs font-medium" id={orderLabel}>
          Sort Order
        </span>
        <div role="radiogroup" aria-labelledby={orderLabel} className="flex flex-wrap gap-2">
          {BIBLIOGRAPHY_SORT_ORDERS.map((order) => (
            <button
              key={order.key}
              type="button"
              role="radio"
              aria-checked={config.sortBy === order.key}
              onClick={() => update({ sortBy: order.key })}
              className={cn(
                "rounded-full border px-3 py-1 text-xs font-medium",
                config.sortBy === order.key
                  ? "border-orange-300 bg-orange-100 text-orange-900 dark:border-orange-800 dark:bg-orange-950 dark:text-orange-100"
                  : "border-border text-muted-foreground hover:text-foreground",
              )}
            >
              {order.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
