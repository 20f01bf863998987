// Long runs of key characters, and anything after a bearer word: what provider keys look like.
const KEY_SHAPED = /\b(?:sk|pk|rk|key|api|AIza)[-_A-Za-z0-9]{12,}|[A-Za-z0-9_-]{32,}|(Bearer\s+)\S+/gi;

/** A provider's message without anything that looks like a key, and without the given keys. */
export function redactSecrets(text: string, known: readonly string[] = []): string {
  let cleaned = text;
  for (const secret of known) if (secret) cleaned = cleaned.split(secret).join("[redacted]");
  return cleaned.replace(KEY_SHAPED, (_match, bearer?: string) => `${bearer ?? ""}[redacted]`).slice(0, 500);
}
