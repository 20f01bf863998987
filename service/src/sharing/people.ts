import { preparedOnce, type Db } from "../platform/db";
import { userRecordOf } from "../users";

export interface PersonRecord {
  id: string;
  userId: string;
  displayName: string | null;
  email: string | null;
  picture: string | null;
}

interface AccountRow {
  name: string;
  email: string;
  picture: string;
}

/** A user as sharing shows them: their profile, else their sign-in account, else only the id. */
export function personOf(db: Db, userId: string | null): PersonRecord | null {
  if (!userId) return null;
  const profile = userRecordOf(db, userId);
  if (profile) return profile;
  const account = preparedOnce<[string], AccountRow>(db, "SELECT name, email, picture FROM accounts WHERE sub = ?").get(
    userId,
  );
  return {
    id: userId,
    userId,
    displayName: account?.name || null,
    email: account?.email || null,
    picture: account?.picture || null,
  };
}

/** Every address the user is known by here, lower case. */
export function addressesOf(db: Db, userId: string): string[] {
  const person = personOf(db, userId);
  const account = preparedOnce<[string], { email: string }>(db, "SELECT email FROM accounts WHERE sub = ?").get(userId);
  return [person?.email, account?.email].filter((e): e is string => !!e).map(normalEmail);
}

export const normalEmail = (email: string): string => email.trim().toLowerCase();

/**
 * The caller's sign-in address once its owner has followed the verification link, else null: an
 * address nobody proved is not yet anyone's to be shown invitations for.
 */
export function verifiedAddressOf(db: Db, userId: string): string | null {
  const account = preparedOnce<[string], { email: string; email_verified: number }>(
    db,
    "SELECT email, email_verified FROM accounts WHERE sub = ?",
  ).get(userId);
  return account?.email_verified === 1 && account.email ? normalEmail(account.email) : null;
}
