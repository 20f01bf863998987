// Initials and legible text colours for collaborator avatars.
import type { PresenceUser } from "../../../collab/provider";

export const FALLBACK_AVATAR_COLOR = "#888888";
export const FALLBACK_AVATAR_NAME = "Anonymous";
export const INACTIVE_AFTER_MS = 60_000;

/** What an avatar reads of a presence entry; document rooms carry no `lastActive`. */
export type AvatarClient = Pick<PresenceUser, "clientId" | "userId" | "displayName" | "cursorColor"> & {
  lastActive?: number | null;
};

export const avatarName = (client: Pick<AvatarClient, "displayName">) => client.displayName || FALLBACK_AVATAR_NAME;

export function getAvatarInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "";
  if (words.length === 1) return words[0].slice(0, 2).toUpperCase();
  return (words[0][0] + words[words.length - 1][0]).toUpperCase();
}

/** Black on light colours, white on dark ones and on anything unreadable. */
export function getContrastTextColor(color: string | null | undefined): "#000000" | "#FFFFFF" {
  if (!color || color.length < 4) return "#FFFFFF";
  const channel = (at: number) => {
    const digits = color.slice(at, at + 2);
    return /^[0-9a-fA-F]{2}$/.test(digits) ? Number.parseInt(digits, 16) : NaN;
  };
  const [r, g, b] = [channel(1), channel(3), channel(5)];
  if ([r, g, b].some(Number.isNaN)) return "#FFFFFF";
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.5 ? "#000000" : "#FFFFFF";
}

export function isActiveClient(client: Pick<AvatarClient, "lastActive">, now: number): boolean {
  return client.lastActive == null || now - client.lastActive < INACTIVE_AFTER_MS;
}
