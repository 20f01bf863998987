import type { AreaResolvers } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { deleteUserEverywhere } from "./deleteAccount";
import { ACCOUNT_ENDED_TOPIC, MAX_NAME_LENGTH } from "../identity";
import { publishAccessChanged } from "../projects";
import { findUser, insertUser, isDeleted, toRecord, updateUser, type UserChanges } from "./store";

export const DELETE_CONFIRMATION = "DELETE";
const MAX_NAME = MAX_NAME_LENGTH;
const MAX_ADDRESS = 2048;
const THEMES = new Set(["light", "dark"]);

function requireLiveAccount(ctx: ServiceContext): string {
  const userId = ctx.user.sub;
  if (isDeleted(ctx.db, userId)) throw new UserError("This account has been deleted", "UNAUTHENTICATED");
  return userId;
}

function text(value: unknown, max: number, label: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new UserError(`${label} must be text`);
  const trimmed = value.trim();
  if (trimmed.length > max) throw new UserError(`${label} is too long (at most ${max} characters)`);
  return trimmed || null;
}

function firstName(value: unknown): string | null {
  return typeof value === "string" ? value.trim().slice(0, MAX_NAME).trim() || null : null;
}

function validPicture(value: unknown): string | null {
  const picture = text(value, MAX_ADDRESS, "Picture");
  if (picture && !/^https?:\/\//i.test(picture)) throw new UserError("Picture must be an http(s) address");
  return picture;
}

function changesFrom(input: Record<string, unknown>): UserChanges {
  const changes: UserChanges = {};
  if (input.displayName !== undefined && input.displayName !== null) {
    const name = text(input.displayName, MAX_NAME, "Display name");
    if (!name) throw new UserError("Display name cannot be empty");
    changes.displayName = name;
  }
  // The empty text removes the picture.
  if (input.picture !== undefined && input.picture !== null) changes.picture = validPicture(input.picture);
  if (input.aiInspectEnabled !== undefined && input.aiInspectEnabled !== null) {
    changes.aiInspectEnabled = Boolean(input.aiInspectEnabled);
  }
  if (input.themePreference !== undefined && input.themePreference !== null) {
    if (!THEMES.has(String(input.themePreference))) throw new UserError('Theme preference must be "light" or "dark"');
    changes.themePreference = String(input.themePreference);
  }
  return changes;
}

export const userResolvers: AreaResolvers = {
  Mutation: {
    getUserData: (_parent, args: { auth0UserData?: Record<string, unknown> | null }, ctx) => {
      const userId = requireLiveAccount(ctx);
      const existing = findUser(ctx.db, userId);
      if (existing) return toRecord(existing);
      // First call: the identity fields the client sends, else those of the token.
      const given = args.auth0UserData ?? {};
      // An account made before the limit was lowered may carry a longer name: it is cut, not refused.
      const displayName = firstName(given.name) ?? firstName(ctx.user.name);
      const email = text(given.email, 320, "E-mail") ?? (ctx.user.email || null);
      let picture: string | null;
      try {
        picture = validPicture(given.picture) ?? (ctx.user.picture || null);
      } catch {
        picture = ctx.user.picture || null;
      }
      return toRecord(insertUser(ctx.db, userId, { displayName, email, picture }));
    },
    updateUserData: (_parent, args: { input: Record<string, unknown> }, ctx) => {
      const userId = requireLiveAccount(ctx);
      const changes = changesFrom(args.input ?? {});
      const existing =
        findUser(ctx.db, userId) ??
        insertUser(ctx.db, userId, {
          displayName: ctx.user.name || null,
          email: ctx.user.email || null,
          picture: ctx.user.picture || null,
        });
      return toRecord(updateUser(ctx.db, existing.user_id, changes));
    },
    deleteAccount: (_parent, args: { confirmationText: string }, ctx) => {
      const userId = requireLiveAccount(ctx);
      if (args.confirmationText !== DELETE_CONFIRMATION) {
        return { success: false, message: 'Type "DELETE" to confirm deleting your account' };
      }
      const ended = deleteUserEverywhere(ctx.db, userId);
      ctx.pubsub.publish(ACCOUNT_ENDED_TOPIC, { sub: userId });
      for (const { projectId, members } of ended) publishAccessChanged(ctx.pubsub, projectId, members);
      return { success: true, message: "Your account has been deleted" };
    },
  },
};
