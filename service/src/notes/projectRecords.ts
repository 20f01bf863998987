import { recordActivity } from "../activity";
import type { ServiceContext } from "../platform/context";
import { preparedOnce, type Db } from "../platform/db";
import { notFound, UserError } from "../platform/errors";
import { wrapped } from "../projects";
import { projectFor } from "./projectAccess";
import { matchesFilter, recordFilter } from "./recordFilter";
import { isId, nextStamp, recordId } from "./recordRules";

type Args = Record<string, unknown>;

export interface StoredRow {
  project_id: string;
  created_at: string;
  updated_at: string;
  created_by: string | null;
}

/** Who made a record and when it last changed, written beside its values. */
export interface RecordMeta {
  id: string;
  projectId: string;
  createdAt: string;
  createdBy: string | null;
  updatedAt: string;
  updatedBy: string;
}

/** One kind of project record (notes, tasks): its table, its checked values and its answer. */
type Listed = { relatedContentIds: string[]; tags: string[] };

export interface RecordKind<Row extends StoredRow, Values extends Listed> {
  label: string;
  plural: string;
  table: string;
  key: string;
  /** The argument naming a record ("noteId"). */
  idArg: string;
  empty: Values;
  /** The values after a change: absent fields keep `base`, null ones clear; throws on bad input. */
  values: (args: Args, base: Values) => Values;
  write: (db: Db, meta: RecordMeta, values: Values) => void;
  /** The answer; it holds the values and the record's own fields. */
  record: (row: Row) => Values;
  /** The texts a search looks in. */
  texts: (record: Values) => (string | null)[];
  /** What the activity history keeps of a change: the record's id field and name, and an update's action. */
  activity: {
    idField: "noteId" | "taskId";
    name: (record: Values) => string | null;
    /** The action of an update (a task's completion), UPDATE when none. */
    updateAction?: (before: Values, after: Values) => string | null;
  };
}

/** Reading, listing, creating, changing and deleting records of one kind, with their access checks. */
export function recordOperations<Row extends StoredRow, Values extends Listed>(kind: RecordKind<Row, Values>) {
  const find = (db: Db, id: unknown) =>
    isId(id) ? preparedOnce<[string], Row>(db, `SELECT * FROM ${kind.table} WHERE ${kind.key} = ?`).get(id) : undefined;

  const reachable = (ctx: ServiceContext, id: unknown, need: "read" | "write") => {
    const row = find(ctx.db, id);
    if (!row) throw notFound(kind.label);
    projectFor(ctx, row.project_id, need, kind);
    return row;
  };

  const written = (ctx: ServiceContext, meta: RecordMeta, values: Values) => {
    kind.write(ctx.db, meta, values);
    return kind.record(find(ctx.db, meta.id)!);
  };

  const recordChange = (ctx: ServiceContext, action: string, id: string, projectId: string, values: Values) => {
    const name = kind.activity.name(values);
    recordActivity(ctx, {
      actionType: `${kind.label.toUpperCase()}_${action}`,
      projectId,
      [kind.activity.idField]: id,
      metadata: name ? { [`${kind.label.toLowerCase()}Name`]: name } : {},
    });
  };

  return {
    get: (ctx: ServiceContext, args: Args) => kind.record(reachable(ctx, args[kind.idArg], "read")),

    list(ctx: ServiceContext, args: Args) {
      const projectId = projectFor(ctx, args.projectId, "read", kind);
      const filter = recordFilter(args.filters);
      // Related ids narrow the rows in the store, so only those are read and searched.
      const related = filter.relatedContentIds?.length ? JSON.stringify(filter.relatedContentIds) : null;
      return preparedOnce<[{ project: string; related: string | null }], Row>(
        ctx.db,
        `SELECT * FROM ${kind.table} WHERE project_id = @project AND (@related IS NULL OR EXISTS (
           SELECT 1 FROM json_each(related_content_ids) AS mine JOIN json_each(@related) AS wanted ON mine.value = wanted.value))
         ORDER BY updated_at DESC`,
      )
        .all({ project: projectId, related })
        .map(kind.record)
        .filter((record) => matchesFilter({ ...record, texts: kind.texts(record) }, filter));
    },

    create(ctx: ServiceContext, args: Args) {
      const projectId = projectFor(ctx, args.projectId, "write", kind);
      const id = recordId(args[kind.idArg], `${kind.label} id`, () => crypto.randomUUID());
      if (find(ctx.db, id)) throw new UserError(`That ${kind.label.toLowerCase()} id is already taken`);
      const values = kind.values(args, kind.empty);
      const now = nextStamp();
      const by = ctx.user.sub;
      recordChange(ctx, "CREATE", id, projectId, values);
      return written(ctx, { id, projectId, createdAt: now, createdBy: by, updatedAt: now, updatedBy: by }, values);
    },

    update(ctx: ServiceContext, args: Args) {
      const row = reachable(ctx, args[kind.idArg], "write");
      const before = kind.record(row);
      const values = kind.values(args, before);
      recordChange(ctx, kind.activity.updateAction?.(before, values) ?? "UPDATE", args[kind.idArg] as string, row.project_id, values);
      const meta = {
        id: args[kind.idArg] as string,
        projectId: row.project_id,
        createdAt: row.created_at,
        createdBy: row.created_by,
        updatedAt: nextStamp(row.updated_at),
        updatedBy: ctx.user.sub,
      };
      return written(ctx, meta, values);
    },

    remove(ctx: ServiceContext, args: Args) {
      const row = reachable(ctx, args[kind.idArg], "write");
      recordChange(ctx, "DELETE", args[kind.idArg] as string, row.project_id, kind.record(row));
      preparedOnce(ctx.db, `DELETE FROM ${kind.table} WHERE ${kind.key} = ?`).run(args[kind.idArg] as string);
      return kind.record(row);
    },
  };
}

/** The five root fields of a kind ("note", "notes", "createNote", …), each answering a result wrapper. */
type Operation = (ctx: ServiceContext, args: Args) => unknown;

export function recordResolvers(
  ops: Record<"get" | "list" | "create" | "update" | "remove", Operation>,
  one: string,
  many: string,
) {
  const field = (work: Operation) => (_: unknown, args: Args, ctx: ServiceContext) =>
    wrapped(ctx, () => work(ctx, args));
  const title = one[0].toUpperCase() + one.slice(1);
  return {
    Query: { [one]: field(ops.get), [many]: field(ops.list) },
    Mutation: {
      [`create${title}`]: field(ops.create),
      [`update${title}`]: field(ops.update),
      [`delete${title}`]: field(ops.remove),
    },
  };
}
