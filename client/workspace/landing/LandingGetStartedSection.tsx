/*
 * Offers a row of tiles for starting new content, all of which lead into one shared create dialog
 * except the generated-page tile, which calls its own handler. A tile sets the dialog's starting
 * kind and opens it; "Create New" starts at document. On submit the choice is handed to the host
 * and the dialog closes without waiting for the creation to finish.
 */
import { useState } from "react";
import { Plus, Sparkles } from "lucide-react";
import { cn } from "../../foundation/ui/cn";
import { contentKindStyle } from "../contentKinds";
import { CONTENT_TYPE_OPTIONS, type CreatableKind } from "./contentTypeOptions";
import { CreateContentDialog } from "./CreateContentDialog";
import { LandingTile } from "./LandingTile";

/**
 * Folders get no tile of their own but can still be chosen inside the dialog, which lists the
 * unfiltered options.
 */
const TILE_KINDS = CONTENT_TYPE_OPTIONS.filter((option) => option.type !== "directory");
const ROW_CLASS =
  "flex gap-3 overflow-x-auto [scrollbar-width:none] [&>*]:min-w-40 [&>*]:shrink-0 sm:grid sm:grid-cols-[repeat(auto-fill,minmax(14rem,1fr))] sm:overflow-visible";

export function LandingGetStartedSection({
  onCreateContent,
  onOpenGeneratedPagePicker,
  isReadOnly = false,
  isCreating = false,
}: {
  onCreateContent: (kind: CreatableKind, name: string) => void;
  /**
   * The tile appears only when this handler is given, and isReadOnly does not disable it; a
   * read-only host has to leave the handler out, as the landing page does.
   */
  onOpenGeneratedPagePicker?: () => void;
  isReadOnly?: boolean;
  /**
   * Reaches only the dialog, as its loading state. Because submitting closes the dialog at once,
   * this shows when the dialog is opened again while the creation is still running.
   */
  isCreating?: boolean;
}) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // Outlives the dialog's closing, so it holds the last kind chosen until another tile replaces
  // it.
  const [kind, setKind] = useState<CreatableKind>("document");
  const open = (chosen: CreatableKind) => {
    // React batches both updates in the click handler, so the dialog opens with the new kind
    // already in defaultType. Clicking the Taskboard tile thus opens it with Taskboard pressed,
    // even if the previous opening was for a document.
    setKind(chosen);
    setDialogOpen(true);
  };
  return (
    <section aria-labelledby="landing-get-started" className="space-y-3">
      <h2 id="landing-get-started" className="text-lg font-semibold">
        Get Started
      </h2>
      {/* With every tile disabled the row itself takes the focus, so it can still be scrolled by keys. */}
      <div
        className={ROW_CLASS}
        {...(isReadOnly ? { tabIndex: 0, role: "group", "aria-labelledby": "landing-get-started" } : {})}
      >
        <LandingTile
          label="Create New"
          title="Create New"
          disabled={isReadOnly}
          onActivate={() => open("document")}
          className="border-2 border-dashed border-primary/40 bg-primary/5 hover:bg-primary/10"
          icon={
            <span className="flex size-9 shrink-0 items-center justify-center rounded-full bg-primary text-primary-foreground">
              <Plus className="size-5" aria-hidden />
            </span>
          }
        />
        {TILE_KINDS.map((option) => {
          const Icon = contentKindStyle(option.type).icon;
          return (
            <LandingTile
              key={option.type}
              label={`Create new ${option.label}`}
              title={option.label}
              subtitle={`Create a new ${option.label.toLowerCase()}`}
              disabled={isReadOnly}
              onActivate={() => open(option.type)}
              icon={
                <span
                  className={cn(
                    "flex size-9 shrink-0 items-center justify-center rounded-lg",
                    contentKindStyle(option.type).tone,
                  )}
                >
                  <Icon className="size-5" aria-hidden />
                </span>
              }
            />
          );
        })}
        {onOpenGeneratedPagePicker && (
          <LandingTile
            label="Create a generated page"
            title="Generated Page"
            subtitle="Auto-generated content"
            onActivate={onOpenGeneratedPagePicker}
            icon={
              <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-indigo-500/10 text-indigo-600 dark:text-indigo-400">
                <Sparkles className="size-5" aria-hidden />
              </span>
            }
          />
        )}
      </div>
      <CreateContentDialog
        isOpen={dialogOpen}
        defaultType={kind}
        loading={isCreating}
        onClose={() => setDialogOpen(false)}
        onSubmit={(name, type) => {
          // The user may have switched type inside the dialog. Storing it makes defaultType match
          // the submitted type, so a reset to the default keeps that type instead of jumping back
          // to the tile's kind.
          setKind(type);
          // Swaps the arguments: the dialog reports name then type, while the host expects kind
          // then name.
          onCreateContent(type, name);
          setDialogOpen(false);
        }}
      />
    </section>
  );
}
