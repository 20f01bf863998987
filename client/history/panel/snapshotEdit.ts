import type { DocumentSnapshot, SnapshotChanges } from "../documentSnapshot";

export interface SnapshotEditFields {
  name: string;
  description: string;
  color: string | null;
}

/**
 * What an edit changes. A cleared name keeps the stored one, yet the colour and description are
 * still saved; an unnamed snapshot keeps no name unless one is typed.
 */
export function snapshotEditChanges(snapshot: DocumentSnapshot, fields: SnapshotEditFields): SnapshotChanges {
  const changes: SnapshotChanges = {};
  const name = fields.name.trim();
  if (name && name !== (snapshot.name ?? "")) changes.name = name;
  if ((fields.color ?? null) !== (snapshot.color ?? null)) changes.color = fields.color ?? null;
  const description = fields.description.trim();
  if (description !== (snapshot.description ?? "")) changes.description = description || null;
  return changes;
}
