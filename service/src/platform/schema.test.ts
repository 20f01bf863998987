/*
 * Exercises schema composition, mutation transactions, migrations and settings, mostly with small
 * areas written inline. Queries run through graphql-js's execute without a server, so a test that
 * needs the outgoing form of an error applies formatError itself. The mutation and migration tests
 * open a database in a temporary directory of their own, which they close and remove afterwards.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { execute, parse, type ExecutionResult } from "graphql";
import { composeSchema } from "./schema";
import { defineArea, type AreaModule } from "./area";
import { openDatabase, runMigrations, type Db } from "./db";
import { PubSub } from "./pubsub";
import { createContext, formatError } from "./runtime";
import { UserError } from "./errors";
import { loadSettings } from "../settings";
import { createStorageSigner } from "../storage/signing";

/**
 * Overrides replace whole properties, not parts of them: a test that passes its own typeDefs loses
 * Thing and Query.thing, and must add a Query field itself if it needs a schema.
 */
const base = (over: Partial<AreaModule> = {}): AreaModule =>
  defineArea({
    name: "a",
    typeDefs: "type Thing { id: ID! } extend type Query { thing: Thing }",
    resolvers: {},
    ...over,
  });

describe("composeSchema", () => {
  // The duplicate type is refused by graphql-js while it builds the schema; the two resolver cases
  // are refused by composeSchema's own checks, whose messages the patterns match.
  it.each([
    [
      "a type defined twice",
      [base(), base({ name: "b", typeDefs: "type Thing { id: ID! }" })],
      /only one type named "Thing"/,
    ],
    [
      "a resolver for an unknown field",
      [base({ resolvers: { Query: { nothing: () => 1 } } })],
      /unknown field Query.nothing/,
    ],
    ["a resolver for an unknown type", [base({ resolvers: { Ghost: { id: () => 1 } } })], /unknown type Ghost/],
  ])("fails the start on %s", (_label, areas, pattern) => {
    expect(() => composeSchema(areas)).toThrow(pattern);
  });

  it("lets another area extend a shared type, and drops empty roots", () => {
    const other = defineArea({
      name: "b",
      typeDefs: "extend type Thing { label: String }",
      resolvers: { Thing: { label: () => "from b" } },
    });
    const { schema } = composeSchema([base({ resolvers: { Query: { thing: () => ({ id: "1" }) } } }), other]);
    // The base definitions declare Mutation, but neither area gives it a field, so it must be
    // missing from the final schema.
    expect(schema!.getMutationType()).toBeUndefined();
    const result = execute({ schema: schema!, document: parse("{ thing { id label } }") });
    // id has no resolver and is read from the returned object by graphql-js's default, while label
    // comes from the second area's resolver.
    expect(result).toEqual({ data: { thing: { id: "1", label: "from b" } } });
  });

  it("parses AWSJSON text and serialises it back as text", () => {
    const area = base({
      typeDefs: "extend type Query { echo(value: AWSJSON): AWSJSON }",
      resolvers: { Query: { echo: (_p, a: { value: unknown }) => a.value } },
    });
    const { schema } = composeSchema([area]);
    const result = execute({
      schema: schema!,
      document: parse("query($v: AWSJSON) { echo(value: $v) }"),
      variableValues: { v: '{"a":[1]}' },
    });
    // The variable's text is parsed into an object before the resolver sees it, and the same
    // object is turned back into text in the answer.
    expect(result).toEqual({ data: { echo: '{"a":[1]}' } });
    const bad = execute({
      schema: schema!,
      document: parse("query($v: AWSJSON) { echo(value: $v) }"),
      variableValues: { v: "{oops" },
    }) as ExecutionResult;
    // The scalar refuses the variable before any field runs, so the error has no path and
    // formatError keeps its message.
    expect(bad.errors!.map(formatError)[0].message).toMatch(/AWSJSON must be JSON text/);
  });

  it("hides the detail of a resolver's internal failure but keeps user errors", () => {
    const area = base({
      typeDefs: "extend type Query { broken: Int refused: Int }",
      resolvers: {
        Query: {
          broken: () => {
            throw new Error("secret detail");
          },
          refused: () => {
            throw new UserError("Say it plainly");
          },
        },
      },
    });
    const { schema } = composeSchema([area]);
    // formatError logs the fault it hides; console.error is muted meanwhile to keep the test
    // output quiet.
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    const result = execute({ schema: schema!, document: parse("{ broken refused }") }) as ExecutionResult;
    // Both fields are nullable, so one failure does not stop the other, and the errors come in the
    // order of the selection.
    expect(result.errors!.map(formatError).map((e) => e.message)).toEqual(["Internal server error", "Say it plainly"]);
    spy.mockRestore();
  });
});

describe("mutations", () => {
  let dir: string;
  let db: Db;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "wendara-unit-"));
    db = openDatabase(dir);
  });
  afterEach(() => {
    // The database is closed before its directory goes, since some platforms refuse to delete open
    // files.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("roll back their writes and their events together when they fail", async () => {
    const area = defineArea({
      name: "n",
      typeDefs: "extend type Query { count: Int } extend type Mutation { add(fail: Boolean!): Int }",
      resolvers: {
        Query: { count: (_p, _a, ctx) => (ctx.db.prepare("SELECT COUNT(*) AS n FROM notes").get() as { n: number }).n },
        Mutation: {
          add: (_p, args: { fail: boolean }, ctx) => {
            // The write and the event both come before the throw, so the failing call has
            // something to roll back and something to drop.
            ctx.db.prepare("INSERT INTO notes DEFAULT VALUES").run();
            ctx.pubsub.publish("notes", "added");
            if (args.fail) throw new UserError("refused");
            return 1;
          },
        },
      },
      migrations: [{ name: "001", up: "CREATE TABLE notes (id INTEGER PRIMARY KEY)" }],
    });
    runMigrations(db, [area]);
    const { schema } = composeSchema([area]);
    const pubsub = new PubSub();
    const heard: unknown[] = [];
    // Subscribes to the shared hub, not to a request's own publisher, so it hears only events that
    // were let through.
    pubsub.subscribe("notes", (payload) => heard.push(payload));
    const settings = loadSettings({}, { dataDir: dir, publicUrl: "http://x" });
    const runtime = { db, pubsub, settings, storage: createStorageSigner("s", () => "http://x", 60) };
    // Each run gets a fresh context, and with it a publisher of its own, as separate requests
    // would.
    const run = (query: string) =>
      execute({
        schema: schema!,
        document: parse(query),
        contextValue: createContext(runtime, { sub: "u", name: "", email: "", picture: "" }),
      });
    const failed = await run("mutation { add(fail: true) }");
    expect(failed.errors?.[0].message).toBe("refused");
    expect(heard).toEqual([]);
    await run("mutation { add(fail: false) }");
    expect(heard).toEqual(["added"]);
    // The count is 1, not 2: the row of the refused mutation was rolled back.
    expect((await run("{ count }")).data).toEqual({ count: 1 });
  });
});

describe("runMigrations", () => {
  it("applies only new migrations and refuses a renamed one", () => {
    const dir = mkdtempSync(join(tmpdir(), "wendara-mig-"));
    const db = openDatabase(dir);
    try {
      const first = { name: "001-t", up: "CREATE TABLE t (id INTEGER)" };
      runMigrations(db, [{ name: "x", migrations: [first] }]);
      // Passes the first migration again on purpose: running it twice would fail, because table t
      // already exists.
      runMigrations(db, [{ name: "x", migrations: [first, { name: "002-u", up: "CREATE TABLE u (id INTEGER)" }] }]);
      expect(db.prepare("SELECT area, seq, name FROM schema_migrations").all()).toEqual([
        { area: "x", seq: 1, name: "001-t" },
        { area: "x", seq: 2, name: "002-u" },
      ]);
      // Only the name differs and the SQL is the same, so the recorded name alone must reveal the
      // mismatch.
      expect(() => runMigrations(db, [{ name: "x", migrations: [{ ...first, name: "001-renamed" }] }])).toThrow(
        /no longer matches/,
      );
      // Table t exists from area x, so this SQL fails; the check after it shows that a failed
      // migration leaves no record behind.
      expect(() =>
        runMigrations(db, [{ name: "y", migrations: [{ name: "bad", up: "CREATE TABLE t (id INTEGER)" }] }]),
      ).toThrow();
      expect(db.prepare("SELECT COUNT(*) AS n FROM schema_migrations WHERE area = 'y'").get()).toEqual({ n: 0 });
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("loadSettings", () => {
  it("reads defaults and refuses a malformed number", () => {
    // The origins are split at the comma, with the space and the trailing slash removed. The other
    // values expected here come from the defaults.
    const settings = loadSettings({ WENDARA_WEB_ORIGINS: "http://localhost:5173/, http://a.example" });
    expect(settings).toMatchObject({
      host: "127.0.0.1",
      port: 4000,
      clientIds: ["wendara"],
      allowedOrigins: ["http://localhost:5173", "http://a.example"],
    });
    // The error must name the variable, so that whoever starts the service can find the bad
    // setting.
    expect(() => loadSettings({ WENDARA_PORT: "forty" })).toThrow(/WENDARA_PORT/);
  });
});
