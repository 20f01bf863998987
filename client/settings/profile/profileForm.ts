import type { UpdateUserDataInput, UserData } from "../../foundation/user/userDataTypes";

export const MAX_DISPLAY_NAME = 100;

export interface ProfileTexts {
  displayName: string;
  picture: string;
}

export function storedProfileTexts(record: UserData | null): ProfileTexts & { email: string } {
  return { displayName: record?.displayName ?? "", picture: record?.picture ?? "", email: record?.email ?? "" };
}

/** Compared as typed: a blank added at the end counts as a change. */
export function isProfileDirty(texts: ProfileTexts, record: UserData | null): boolean {
  const stored = storedProfileTexts(record);
  return texts.displayName !== stored.displayName || texts.picture !== stored.picture;
}

export function displayNameError(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return "Display name is required";
  if (trimmed.length > MAX_DISPLAY_NAME) return `Display name must be ${MAX_DISPLAY_NAME} characters or less`;
  return null;
}

/**
 * Only the changed fields, trimmed. An emptied picture is sent as the empty text, which the
 * service stores as no picture, so a picture can be removed.
 */
export function profileChanges(texts: ProfileTexts, record: UserData | null): UpdateUserDataInput {
  const stored = storedProfileTexts(record);
  const input: UpdateUserDataInput = {};
  if (texts.displayName !== stored.displayName) input.displayName = texts.displayName.trim();
  if (texts.picture !== stored.picture) input.picture = texts.picture.trim();
  return input;
}

export function avatarInitials(displayName: string): string {
  if (!displayName) return "?";
  return displayName
    .split(" ")
    .map((piece) => piece.charAt(0))
    .join("")
    .toUpperCase()
    .slice(0, 2);
}
