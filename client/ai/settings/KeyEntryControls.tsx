/*
 * Shows the outcome of a key check and the controls that start or abandon one. Neither component
 * validates or saves anything: the parent passes in the progress flags and callbacks, and a click
 * goes straight back through onSubmit or onCancel. The one piece of state held here is whether the
 * instructions are open, and the steps shown come from KEY_INSTRUCTIONS for the given provider.
 */
import { useState } from "react";
import { Check, ChevronDown, ChevronUp, Loader2, X } from "lucide-react";
import { Button } from "../../foundation/ui";
import type { KeyResult } from "./useKeyEntry";
import { KeyInstructionsBlock, KEY_INSTRUCTIONS } from "./keyInstructions";
import type { AiProviderEnum } from "./aiProviders";
import { AI_PROVIDERS } from "./aiProviders";

/** The line under a key field: a check and the success text, or a cross and the reason. */
export function KeyResultLine({ result }: { result: KeyResult }) {
  // A null result means there is nothing to report, so the status line takes up no space.
  if (!result) return null;
  return (
    <p
      role="status"
      className={
        result.valid
          ? "flex items-center gap-1 text-xs text-green-600 dark:text-green-400"
          : "flex items-center gap-1 text-xs text-destructive"
      }
    >
      {result.valid ? <Check className="size-3.5" aria-hidden /> : <X className="size-3.5" aria-hidden />}
      {result.message}
    </p>
  );
}

/** "Validate & Save" and "Cancel", with the provider's instructions behind a disclosure. */
export function KeyEntryButtons({
  provider,
  canSubmit,
  validating,
  saving,
  onSubmit,
  onCancel,
}: {
  provider: AiProviderEnum;
  canSubmit: boolean;
  /**
   * When both flags are set the validating text wins; either flag alone is enough to show the
   * spinner.
   */
  validating: boolean;
  saving: boolean;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  // Starts closed each time the buttons are mounted, so reopening the key field folds the
  // instructions away again.
  const [showHelp, setShowHelp] = useState(false);
  const { label } = AI_PROVIDERS[provider];
  return (
    <>
      <div className="flex gap-2">
        <Button size="sm" disabled={!canSubmit} onClick={onSubmit}>
          {(validating || saving) && <Loader2 className="animate-spin" aria-hidden />}
          {validating ? "Validating..." : saving ? "Saving..." : "Validate & Save"}
        </Button>
        <Button size="sm" variant="ghost" onClick={onCancel}>
          Cancel
        </Button>
      </div>
      <div>
        <button
          type="button"
          aria-expanded={showHelp}
          className="inline-flex items-center gap-1 text-xs text-primary hover:underline"
          onClick={() => setShowHelp((open) => !open)}
        >
          {showHelp ? <ChevronUp className="size-3.5" aria-hidden /> : <ChevronDown className="size-3.5" aria-hidden />}
          How to get a {label} API key
        </button>
        {showHelp && <KeyInstructionsBlock instructions={KEY_INSTRUCTIONS[provider]} />}
      </div>
    </>
  );
}
