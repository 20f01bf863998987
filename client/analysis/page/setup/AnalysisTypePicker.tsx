import type { KeyboardEvent } from "react";
import { Check } from "lucide-react";
import { cn } from "../../../foundation/ui";
import { SELECTABLE_ANALYSIS_CATEGORIES, type AnalysisConfig } from "../catalogue";

/** The category cards; overview is always on. */
export function AnalysisTypePicker({ config, onChange }: { config: AnalysisConfig; onChange: (config: AnalysisConfig) => void }) {
  const toggle = (id: string) => {
    const next = new Set(config.enabledCategories);
    if (!next.delete(id)) next.add(id);
    onChange({ ...config, enabledCategories: next });
  };
  return (
    <div className="grid gap-3">
      <h2 className="text-base font-semibold">Analysis Types</h2>
      <div className="grid gap-2 sm:grid-cols-2">
        {SELECTABLE_ANALYSIS_CATEGORIES.map((category) => {
          const on = category.alwaysEnabled || config.enabledCategories.has(category.id);
          const activate = () => !category.alwaysEnabled && toggle(category.id);
          return (
            <div
              key={category.id}
              role="checkbox"
              aria-checked={on}
              aria-disabled={category.alwaysEnabled || undefined}
              aria-label={category.label}
              tabIndex={category.alwaysEnabled ? -1 : 0}
              className={cn(
                "flex items-start gap-3 rounded-md border p-3 text-left",
                on && "border-primary bg-primary/5",
                category.alwaysEnabled ? "cursor-default" : "cursor-pointer hover:bg-muted",
              )}
              onClick={activate}
              onKeyDown={(event: KeyboardEvent) => {
                if (event.key === "Enter" || event.key === " ") {
                  event.preventDefault();
                  activate();
                }
              }}
            >
              <span
                aria-hidden
                className={cn(
                  "mt-0.5 flex size-4 shrink-0 items-center justify-center rounded-[4px] border",
                  on && "border-primary bg-primary text-primary-foreground",
                  category.alwaysEnabled && "opacity-50",
                )}
              >
                {on && <Check className="size-3.5" />}
              </span>
              <span>
                <span className="block text-sm font-medium">{category.label}</span>
                <span className="block text-xs text-muted-foreground">
                  {category.alwaysEnabled ? "Always included" : category.description}
                </span>
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
