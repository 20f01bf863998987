/*
 * Shows a dashed button that opens into a form for one provider and its key. The form holds
 * whether it is open, which provider is picked and whether the key is readable, while
 * `useKeyEntry` holds the typed text and runs validation and saving through the two callbacks
 * given by the parent. Closing, cancelling and a finished save all go through `resetAll`, so the
 * form reopens in its starting state.
 */
import { useState } from "react";
import { Eye, EyeOff, Plus, X } from "lucide-react";
import { Button, cn, Input } from "../../foundation/ui";
import { AI_PROVIDERS, type AiKeyValidation, type AiProviderEnum } from "./aiProviders";
import { KeyEntryButtons, KeyResultLine } from "./KeyEntryControls";
import { ProviderBadge } from "./ProviderBadge";
import type { ChangeOutcome } from "./useAiSettings";
import { useKeyEntry } from "./useKeyEntry";

export interface AddApiKeyFormProps {
  /**
   * Must not be empty while the form is open, since its first entry is the default provider and
   * the label is read from it.
   */
  unconfiguredProviders: AiProviderEnum[];
  onSave: (provider: AiProviderEnum, key: string) => Promise<ChangeOutcome>;
  onValidate: (provider: AiProviderEnum, key: string) => Promise<AiKeyValidation>;
}

/** Adds a key for a provider that has none; closing it forgets the typed key. */
export function AddApiKeyForm({ unconfiguredProviders, onSave, onValidate }: AddApiKeyFormProps) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<AiProviderEnum | null>(null);
  const [revealed, setRevealed] = useState(false);
  // A pick counts only while its provider still lacks a key. If OPENAI was picked and has since
  // left the list, the first remaining provider takes over, so an outdated pick is never
  // submitted.
  const provider = picked && unconfiguredProviders.includes(picked) ? picked : unconfiguredProviders[0];
  const resetAll = () => {
    // `entry` is declared further down. That works because `resetAll` runs from later events, once
    // the render has set it; calling it during render before that point would throw.
    entry.reset();
    setOpen(false);
    setPicked(null);
    // Masks the field again, so the next key typed does not start out readable.
    setRevealed(false);
  };
  // Validation and saving both take the provider of the current render, so the key goes to the one
  // shown as pressed.
  const entry = useKeyEntry(
    (key) => onValidate(provider, key),
    (key) => onSave(provider, key),
    () => resetAll(),
  );
  if (!open) {
    return (
      <button
        type="button"
        className="flex w-full items-center justify-center gap-2 rounded-xl border border-dashed p-4 text-sm hover:bg-muted"
        onClick={() => setOpen(true)}
      >
        <Plus className="size-4" aria-hidden /> Add API Key
      </button>
    );
  }
  const { label } = AI_PROVIDERS[provider];
  return (
    <section aria-label="Add API Key" className="grid gap-3 rounded-xl border p-4">
      <header className="flex items-center">
        <h2 className="text-sm font-semibold">Add API Key</h2>
        <Button size="icon-sm" variant="ghost" className="ml-auto" aria-label="Close" onClick={resetAll}>
          <X aria-hidden />
        </Button>
      </header>
      <div className="grid gap-1.5">
        <span className="text-xs font-medium" id="add-key-provider">
          Provider
        </span>
        <div role="group" aria-labelledby="add-key-provider" className="flex flex-wrap gap-2">
          {unconfiguredProviders.map((option) => (
            <button
              key={option}
              type="button"
              aria-pressed={option === provider}
              className={cn(
                "rounded-md border px-3 py-1.5",
                option === provider ? "border-primary bg-primary/10" : "hover:bg-muted",
              )}
              onClick={() => {
                setPicked(option);
                // Clears the typed key with the choice, so a key entered for one provider is not
                // sent to another. Pressing the provider already chosen clears it too.
                entry.reset();
              }}
            >
              <ProviderBadge provider={option} />
            </button>
          ))}
        </div>
      </div>
      <div className="grid gap-1.5">
        <label className="text-xs font-medium" htmlFor="add-key-field">
          API Key
        </label>
        <div className="relative">
          <Input
            id="add-key-field"
            type={revealed ? "text" : "password"}
            autoComplete="off"
            spellCheck={false}
            placeholder={`Paste your ${label} API key`}
            className="pr-10"
            value={entry.value}
            onChange={(event) => entry.type(event.target.value)}
          />
          <Button
            type="button"
            size="icon-sm"
            variant="ghost"
            className="absolute right-0.5 top-1/2 -translate-y-1/2"
            aria-label={revealed ? "Hide key" : "Show key"}
            onClick={() => setRevealed((shown) => !shown)}
          >
            {revealed ? <EyeOff aria-hidden /> : <Eye aria-hidden />}
          </Button>
        </div>
      </div>
      <KeyResultLine result={entry.result} />
      <KeyEntryButtons
        provider={provider}
        canSubmit={entry.canSubmit}
        validating={entry.validating}
        saving={entry.saving}
        onSubmit={() => void entry.submit()}
        onCancel={resetAll}
      />
    </section>
  );
}
