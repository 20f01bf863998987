export interface TypingFieldOptions {
  /** A drop-down list counts too (it takes letters to pick an entry). */
  includeSelect?: boolean;
}

/** Whether keys pressed on `target` go into it: a text field, a text area or editable content. */
export function isTypingField(target: EventTarget | null, { includeSelect = false }: TypingFieldOptions = {}): boolean {
  const element = target as HTMLElement | null;
  // Told by tag name, not class: elements of another window (a frame) are fields too.
  if (!element || typeof element.tagName !== "string") return false;
  const tag = element.tagName;
  return (
    tag === "INPUT" || tag === "TEXTAREA" || (includeSelect && tag === "SELECT") || element.isContentEditable === true
  );
}
