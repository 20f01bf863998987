/*
 * Shows the analysis categories as checkbox cards, followed by a separate AI card that opens the
 * section picker while it is on. The config belongs to the parent: a click on a card or a change
 * in the picker builds a new config and reports it through `onChange`. The cards and the AI box
 * share one toggle, since AI is just another id in the same set of enabled categories.
 */
import { Sparkles } from "lucide-react";
import { cn } from "../../../foundation/ui";
import { SELECTABLE_ANALYSIS_CATEGORIES, type AnalysisConfig } from "../catalogue";
import { AiSectionPicker } from "./AiSectionPicker";
import { activateOnKeys, CheckMark } from "./CheckMark";

/** The category cards; overview is always on. Below them the AI card with its section picker. */
export function AnalysisTypePicker({
  config,
  onChange,
}: {
  config: AnalysisConfig;
  onChange: (config: AnalysisConfig) => void;
}) {
  // Copies the set before changing it, so the config held by the parent is left alone. The other
  // fields are carried over, which is why switching AI off and on again brings back the same
  // chosen sections.
  const toggle = (id: string) => {
    const next = new Set(config.enabledCategories);
    // Adds the id only if there was none to delete, so a second call with the same id undoes the
    // first.
    if (!next.delete(id)) next.add(id);
    onChange({ ...config, enabledCategories: next });
  };
  // Decides both the look of the AI card and whether the section picker is mounted at all.
  const aiOn = config.enabledCategories.has("ai-insights");
  return (
    <div className="grid gap-3">
      <h2 className="text-base font-semibold">Analysis Types</h2>
      <div className="grid gap-2 sm:grid-cols-2">
        {SELECTABLE_ANALYSIS_CATEGORIES.map((category) => {
          // An always-enabled category shows as on even when its id is not in the set.
          const on = category.alwaysEnabled || config.enabledCategories.has(category.id);
          // This guard is what keeps an always-enabled card from being toggled. `aria-disabled`
          // only announces the state and a `tabIndex` of -1 only takes the card out of the tab
          // order; neither stops a click on a `div`. Mouse and keyboard both go through this
          // function, so the rule holds for both.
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
              onKeyDown={activateOnKeys(activate)}
            >
              <CheckMark on={on} faded={category.alwaysEnabled} />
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
      <div className={cn("grid gap-3 rounded-md border p-3", aiOn && "border-violet-500/60 bg-violet-500/5")}>
        <div
          role="checkbox"
          aria-checked={aiOn}
          aria-label="AI Analysis"
          tabIndex={0}
          className="flex cursor-pointer items-start gap-3"
          onClick={() => toggle("ai-insights")}
          onKeyDown={activateOnKeys(() => toggle("ai-insights"))}
        >
          <CheckMark on={aiOn} />
          <Sparkles aria-hidden className="mt-0.5 size-4 text-violet-500" />
          <span>
            <span className="block text-sm font-medium">AI Analysis</span>
            <span className="block text-xs text-muted-foreground">
              AI-powered insights — select individual sections below
            </span>
          </span>
        </div>
        {aiOn && (
          <AiSectionPicker
            selectedSections={config.selectedAiSections}
            onChange={(selectedAiSections) => onChange({ ...config, selectedAiSections })}
          />
        )}
      </div>
    </div>
  );
}
