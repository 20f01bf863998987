/** Dialogue is measured only when Writing Quality ran; otherwise its figures are absent, not 0. */
export function isDialogueMeasured(enabledCategories: Iterable<string>): boolean {
  return new Set(enabledCategories).has("writing-quality");
}
