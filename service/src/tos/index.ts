import { defineArea } from "../platform/area";
import { UserError } from "../platform/errors";

/** The terms version in force; publishing new terms means changing this setting. */
export function currentTosVersion(env: Record<string, string | undefined> = process.env): string {
  return env.WENDARA_TOS_VERSION?.trim() || "1.0";
}

interface AcceptanceRow {
  version: string;
  accepted_at: string;
}

export const tosArea = defineArea({
  name: "tos",
  typeDefs: /* GraphQL */ `
    type TosStatus {
      currentVersion: String!
      userAcceptedVersion: String
      userAcceptedAt: String
      needsAcceptance: Boolean!
    }
    extend type Query {
      getTosStatus: TosStatus
    }
    extend type Mutation {
      acceptTos(version: String!): Boolean
    }
  `,
  resolvers: {
    Query: {
      getTosStatus: (_parent, _args, ctx) => {
        const currentVersion = currentTosVersion();
        const row = ctx.db
          .prepare("SELECT version, accepted_at FROM tos_acceptances WHERE user_id = ?")
          .get(ctx.user.sub) as AcceptanceRow | undefined;
        return {
          currentVersion,
          userAcceptedVersion: row?.version ?? null,
          userAcceptedAt: row?.accepted_at ?? null,
          needsAcceptance: row?.version !== currentVersion,
        };
      },
    },
    Mutation: {
      acceptTos: (_parent, args: { version: string }, ctx) => {
        // Only the terms in force can be accepted: an old dialog must not record a stale version.
        if (args.version !== currentTosVersion()) throw new UserError("This version of the terms is not current");
        ctx.db
          .prepare(
            `INSERT INTO tos_acceptances (user_id, version, accepted_at) VALUES (?, ?, ?)
             ON CONFLICT(user_id) DO UPDATE SET version = excluded.version, accepted_at = excluded.accepted_at`,
          )
          .run(ctx.user.sub, args.version, new Date().toISOString());
        return true;
      },
    },
  },
  migrations: [
    {
      name: "001-tos-acceptances",
      up: `CREATE TABLE tos_acceptances (
        user_id TEXT PRIMARY KEY,
        version TEXT NOT NULL,
        accepted_at TEXT NOT NULL
      );`,
    },
  ],
});
