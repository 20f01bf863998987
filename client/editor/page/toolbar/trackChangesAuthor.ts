import type { AuthUser } from "../../../foundation/auth/authTypes";
import type { UserData } from "../../../foundation/user/userDataTypes";

/** Who tracked changes are recorded under: the profile's name, else the sign-in name, else the e-mail. */
export function trackChangesAuthor(
  user: AuthUser | null | undefined,
  profile: UserData | null | undefined,
): { userId: string; userName: string } | null {
  if (!user?.sub) return null;
  const name =
    profile?.displayName?.trim() || user.name?.trim() || user.email?.trim() || profile?.email?.trim() || user.sub;
  return { userId: user.sub, userName: name };
}
