import { useEffect, useState } from "react";
import { onSignOut } from "../../foundation/auth/signOutHooks";

interface Draft {
  edited: unknown;
  form: unknown;
}

// The panels unmount when the writer switches tabs; a note or task being written waits here.
const drafts = new Map<string, Draft>();
onSignOut(() => drafts.clear());

/**
 * The editor state of a record panel (open or not, the record edited, the form), kept under
 * `key` while the editor is open, so a panel mounted again reopens it with the words typed.
 */
export function useKeptDraft<R, F>(key: string | null, blank: () => F) {
  const [kept] = useState(() => (key ? drafts.get(key) : undefined));
  const [editing, setEditing] = useState(!!kept);
  const [edited, setEdited] = useState<R | null>((kept?.edited as R | undefined) ?? null);
  const [form, setForm] = useState<F>(() => (kept ? (kept.form as F) : blank()));
  useEffect(() => {
    if (!key) return;
    if (editing) drafts.set(key, { edited, form });
    else drafts.delete(key);
  }, [key, editing, edited, form]);
  return { editing, setEditing, edited, setEdited, form, setForm };
}
