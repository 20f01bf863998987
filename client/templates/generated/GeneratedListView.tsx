/*
 * Shows the generated output of a page kind as a plain list, or an invitation to generate when
 * there is no output yet. Null output and output without items are separate cases: the first
 * offers the generate button, the second shows a hint under the title. The output's shape is not
 * assumed, so each text is checked before it is shown.
 */
import { FileText } from "lucide-react";
import { Button } from "../../foundation/ui";
import { getGeneratedPageOption } from "./smartContentTypes";
import type { KindEditorProps } from "./kindEditorProps";

/**
 * Fields are unknown because the output is untyped data; `textOf` decides which of them can be
 * displayed.
 */
type ListItem = { id?: unknown; term?: unknown; name?: unknown; title?: unknown; definition?: unknown; description?: unknown };

/**
 * Picks the first non-empty string, skipping numbers, null and "": textOf("", 5, "Intro") gives
 * "Intro", and no match gives undefined.
 */
const textOf = (...values: unknown[]) => values.find((value) => typeof value === "string" && value) as string | undefined;

/** Kinds without an editor of their own: their generated items as a read-only list. */
export function GeneratedListView({
  smartType,
  config,
  output,
  isRegenerating,
  onRegenerate,
}: Pick<KindEditorProps, "config" | "output" | "isRegenerating" | "onRegenerate"> & { smartType: string }) {
  const label = getGeneratedPageOption(smartType)?.label;
  if (!output) {
    return (
      <div className="flex flex-col items-center gap-3 px-6 py-16 text-center">
        <FileText aria-hidden className="size-10 text-muted-foreground" />
        <h2 className="text-lg font-semibold">Set Up Your {label ?? "Generated Page"}</h2>
        <p className="text-sm text-muted-foreground">
          Configure your {label ? label.toLowerCase() : "generated page"} and click regenerate to see the preview.
        </p>
        <Button onClick={() => void onRegenerate()} disabled={isRegenerating}>
          {isRegenerating ? "Generating..." : "Generate Now"}
        </Button>
      </div>
    );
  }
  // Anything but an array counts as no items, so an output of {} shows the hint instead of failing
  // in `map`.
  const items = Array.isArray(output.items) ? (output.items as ListItem[]) : [];
  // The heading prefers the configured title, then the kind's label, then a fixed text. An entry
  // that is null or has no usable name is shown by position, so the entry at index 0 becomes "Item
  // 1".
  return (
    <div className="mx-auto my-10 w-full max-w-3xl rounded-md bg-card p-10 text-card-foreground shadow-lg">
      <h2 className="mb-6 text-2xl font-bold">{textOf(config.title) ?? label ?? "Generated Content"}</h2>
      {items.length ? (
        <ul className="space-y-3">
          {items.map((item, index) => (
            <li key={index} className="rounded border border-border p-3">
              <div className="font-medium">{textOf(item?.term, item?.name, item?.title) ?? `Item ${index + 1}`}</div>
              {textOf(item?.definition, item?.description) && (
                <p className="mt-1 text-sm text-muted-foreground">{textOf(item?.definition, item?.description)}</p>
              )}
            </li>
          ))}
        </ul>
      ) : (
        <p className="text-sm text-muted-foreground">No items to display. Add items to your configuration and regenerate.</p>
      )}
    </div>
  );
}
