import type { DocumentSnapshot } from "../documentSnapshot";

/** The card's title: the name, else "Auto-save" or "Untitled snapshot". */
export const snapshotTitle = (snapshot: Pick<DocumentSnapshot, "name" | "isAutomatic">) =>
  snapshot.name || (snapshot.isAutomatic ? "Auto-save" : "Untitled snapshot");
