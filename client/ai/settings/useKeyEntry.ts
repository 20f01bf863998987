/*
 * Keeps the state of one key field and runs its two requests in order. The caller supplies both
 * requests and is told through onSaved when the key has been stored.
 */
import { useState } from "react";
import type { AiKeyValidation } from "./aiProviders";
import type { ChangeOutcome } from "./useAiSettings";

/**
 * Null means no message: before the first check, after an edit and while a check runs.
 */
export type KeyResult = { valid: boolean; message: string } | null;

/**
 * The key field and its validate-then-save: the trimmed key is validated, and only a valid one is
 * saved. The typed key lives only in this field's state.
 */
export function useKeyEntry(
  validate: (key: string) => Promise<AiKeyValidation>,
  save: (key: string) => Promise<ChangeOutcome>,
  onSaved: () => void,
) {
  const [value, setValue] = useState("");
  const [validating, setValidating] = useState(false);
  const [saving, setSaving] = useState(false);
  const [result, setResult] = useState<KeyResult>(null);

  const type = (next: string) => {
    setValue(next);
    // The old verdict was about the earlier text, so any edit withdraws it.
    setResult(null);
  };
  const reset = () => {
    setValue("");
    setResult(null);
  };
  const submit = async () => {
    // A pasted " sk-x " is checked and saved as "sk-x", so the key saved is exactly the one
    // validated.
    const key = value.trim();
    if (!key) return;
    setValidating(true);
    setResult(null);
    const answer = await validate(key);
    setValidating(false);
    setResult(
      answer.valid
        ? { valid: true, message: "Key validated successfully" }
        : { valid: false, message: answer.error || "Validation failed" },
    );
    if (!answer.valid) return;
    setSaving(true);
    const saved = await save(key);
    setSaving(false);
    if (saved.success) {
      // Clears the key before the caller closes the field, because this state can outlive the
      // input.
      reset();
      onSaved();
    } else setResult({ valid: false, message: saved.error || "Failed to set API key" });
  };
  return {
    value,
    type,
    reset,
    submit,
    validating,
    saving,
    result,
    canSubmit: !!value.trim() && !validating && !saving,
  };
}
