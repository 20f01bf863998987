import type { DocumentSnapshot } from "../documentSnapshot";

type Named = Pick<DocumentSnapshot, "name" | "version"> | undefined;

/** The record is kept from the moment the card asked, so the number stays when the list moves on. */
export function deleteConfirmationText(snapshot: Named): string {
  const what = snapshot?.name ? `"${snapshot.name}" (v${snapshot.version})` : `Snapshot v${snapshot?.version ?? ""}`;
  return `${what} will be permanently deleted. This action cannot be undone.`;
}

export function restoreConfirmationTitle(snapshot: Named): string {
  return `Restore ${snapshot?.name ? `"${snapshot.name}"` : `snapshot v${snapshot?.version ?? ""}`}?`;
}
