/*
 * Defines an area named `probe` with its own schema, resolvers and a migration that creates the
 * table they write to. Both mutations insert a row for the caller and then publish on the topic
 * `probe:<channel>`. The subscription listens on that same topic, so an event reaches only
 * listeners whose channel string equals the sender's.
 */
import { defineArea } from "../../service/src/platform/area";
import { UserError } from "../../service/src/platform/errors";

/**
 * A small area for platform tests only: a query that names the caller, a mutation that
 * publishes, one that publishes and then fails (its event must never arrive), and a
 * subscription filtered by channel and by who may see the event.
 */
export const probeArea = defineArea({
  name: "probe",
  typeDefs: /* GraphQL */ `
    type ProbeCaller {
      sub: String!
      name: String!
      email: String!
    }
    type ProbeEvent {
      channel: String!
      text: String!
      senderId: String!
    }
    extend type Query {
      probeCaller: ProbeCaller!
      probeEcho(text: String!): String!
    }
    extend type Mutation {
      sendProbe(channel: String!, text: String!, onlyFor: String): ProbeEvent!
      sendProbeThenFail(channel: String!, text: String!): ProbeEvent
    }
    extend type Subscription {
      onProbe(channel: String!): ProbeEvent
    }
  `,
  resolvers: {
    Query: {
      probeCaller: (_parent, _args, ctx) => ctx.user,
      probeEcho: (_parent, args: { text: string }) => args.text,
    },
    Mutation: {
      sendProbe: (_parent, args: { channel: string; text: string; onlyFor?: string }, ctx) => {
        ctx.db
          .prepare("INSERT INTO probe_events (channel, text, sender) VALUES (?, ?, ?)")
          .run(args.channel, args.text, ctx.user.sub);
        // `onlyFor` is not a field of `ProbeEvent`, so no client can select it; it rides along for
        // the subscription's filter. A missing argument becomes null, which means everyone.
        const event = { channel: args.channel, text: args.text, senderId: ctx.user.sub, onlyFor: args.onlyFor ?? null };
        ctx.pubsub.publish(`probe:${args.channel}`, event);
        return event;
      },
      sendProbeThenFail: (_parent, args: { channel: string; text: string }, ctx) => {
        ctx.db
          .prepare("INSERT INTO probe_events (channel, text, sender) VALUES (?, ?, ?)")
          .run(args.channel, args.text, ctx.user.sub);
        // Without `onlyFor` the filter would let this event through to every listener, so only the
        // failure below can keep it from arriving.
        ctx.pubsub.publish(`probe:${args.channel}`, { channel: args.channel, text: args.text, senderId: ctx.user.sub });
        throw new UserError("The probe failed on purpose");
      },
    },
    Subscription: {
      onProbe: {
        subscribe: (args: { channel: string }, ctx) => {
          if (args.channel.startsWith("private-")) throw new UserError("You may not listen on this channel");
          return {
            topic: `probe:${args.channel}`,
            // With `onlyFor` "u1" the event passes for the caller whose `sub` is "u1" and is
            // dropped for "u2"; null passes for both.
            filter: (event: { onlyFor: string | null }) => !event.onlyFor || event.onlyFor === ctx.user.sub,
          };
        },
      },
    },
  },
  migrations: [
    {
      name: "001-probe-events",
      up: "CREATE TABLE probe_events (channel TEXT NOT NULL, text TEXT NOT NULL, sender TEXT NOT NULL)",
    },
  ],
});
