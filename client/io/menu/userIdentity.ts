/** First letters of the first two words, upper-cased. */
export function userInitials(name: string): string {
  // Dropping empty pieces makes repeated spaces harmless: " una  maria test" gives "UMT", cut to
  // "UM". A blank name gives "".
  return name
    .split(" ")
    .filter(Boolean)
    .map((word) => word[0])
    .join("")
    .toUpperCase()
    .slice(0, 2);
}

export interface ShownIdentity {
  name: string;
  email: string | null;
  picture: string | null;
}

export function shownIdentity(
  userData: { displayName?: string | null; email?: string | null; picture?: string | null } | null | undefined,
  user: { name?: string; email?: string } | null | undefined,
): ShownIdentity {
  // With ||, empty strings fall through like null: displayName "" and name "Una" show "Una".
  return {
    name: userData?.displayName || user?.name || user?.email || "User",
    email: userData?.email || user?.email || null,
    picture: userData?.picture || null,
  };
}
