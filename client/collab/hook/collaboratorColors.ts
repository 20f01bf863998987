export const COLLABORATOR_COLORS = [
  "#FF6B6B",
  "#4ECDC4",
  "#45B7D1",
  "#96CEB4",
  "#FFEAA7",
  "#DDA0DD",
  "#98D8C8",
  "#F7DC6F",
] as const;

export function pickCollaboratorColor(random: () => number = Math.random): string {
  return COLLABORATOR_COLORS[Math.floor(random() * COLLABORATOR_COLORS.length)] ?? COLLABORATOR_COLORS[0];
}

let pageColor: string | null = null;

/** One colour for this page's writer in every document room, so a join sent ahead matches the room's own. */
export function pageCollaboratorColor(): string {
  pageColor ??= pickCollaboratorColor();
  return pageColor;
}
