/* eslint-disable @typescript-eslint/no-explicit-any -- resolver parents and arguments are typed by each area where it defines them */
import type { Database } from "better-sqlite3";
import type { ServiceContext } from "./context";

/** One schema change. `up` is SQL text or a function run inside the migration's transaction. */
export interface Migration {
  /** Short, unique within its area, e.g. "001-create-projects". Never renamed once shipped. */
  name: string;
  up: string | ((db: Database) => void);
}

export type FieldResolver = (parent: any, args: any, ctx: ServiceContext, info: any) => unknown;

/**
 * A subscription field. `subscribe` runs when a socket starts the subscription (after the
 * token is verified): it throws a UserError to refuse, or names the topic to listen on and an
 * optional per-subscriber `filter`. `resolve` maps a published payload to the field's value
 * (default: the payload itself).
 */
export interface SubscriptionField {
  subscribe: (args: any, ctx: ServiceContext) => SubscriptionSpec | Promise<SubscriptionSpec>;
  resolve?: (payload: any, args: any, ctx: ServiceContext) => unknown;
}

export interface SubscriptionSpec {
  topic: string;
  /** Called for each event on the topic; return false to keep it from this subscriber. */
  filter?: (payload: any) => boolean;
  /** Called once when this subscription ends (stop, socket close, or a start that did not go through). */
  end?: () => void;
  /**
   * Whether the caller may still hear the topic. The socket asks every few seconds, events or
   * not; a false answer ends the subscription with an error, as a start would have been refused.
   */
  checkAccess?: () => boolean;
}

export interface AreaResolvers {
  Query?: Record<string, FieldResolver>;
  Mutation?: Record<string, FieldResolver>;
  Subscription?: Record<string, SubscriptionField>;
  /** Any other type: field resolvers, or `__resolveType` for interfaces and unions. */
  [typeName: string]: Record<string, any> | undefined;
}

/** What `service/src/<area>/index.ts` exports as its default (or as `area`). */
export interface AreaModule {
  /** Folder name; also the key its migrations are recorded under. */
  name: string;
  /** SDL. Root fields go in `extend type Query/Mutation/Subscription { … }`. */
  typeDefs: string;
  resolvers: AreaResolvers;
  /** Applied in order at start; append only. */
  migrations?: Migration[];
  /**
   * What the area's costly fields cost, keyed by `Type.field` (see `platform/queryCost.ts`); a
   * request whose fields cost more than the budget is refused before anything runs. Lists that
   * take a `limit` (or a `pagination` input with one) and introspection are priced by the platform.
   */
  costs?: Record<string, number>;
}

const OWN_TRANSACTIONS = Symbol("ownTransactions");

/**
 * Marks a mutation that awaits work off the request thread (a worker) and opens its own
 * `ctx.transaction` for its writes; every other mutation runs whole in one transaction.
 */
export function ownTransactions<F extends FieldResolver>(resolve: F): F {
  (resolve as F & { [OWN_TRANSACTIONS]?: true })[OWN_TRANSACTIONS] = true;
  return resolve;
}

export const runsOwnTransactions = (resolve: unknown): boolean =>
  typeof resolve === "function" && (resolve as { [OWN_TRANSACTIONS]?: true })[OWN_TRANSACTIONS] === true;

export function defineArea(area: AreaModule): AreaModule {
  return area;
}
