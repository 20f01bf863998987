import { randomUUID } from "node:crypto";
import {
  getNamedType,
  GraphQLString,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type FieldNode,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLResolveInfo,
  type SelectionSetNode,
} from "graphql";
import { JsonText } from "../http/io";
import type { ReplyPart } from "../http/gzipParts";

/** What a selection asks of one object: its response keys in order, each with its field. */
export interface SelectionPlan {
  type: GraphQLObjectType;
  fields: PlannedField[];
}

interface PlannedField {
  key: string;
  name: string;
  type: GraphQLOutputType;
  plan?: SelectionPlan;
}

/**
 * The plan of the field being resolved, or null when its selection uses anything beyond plain
 * fields and fragments on its own type (arguments, directives, other types): such a field is
 * answered the ordinary way.
 */
export function selectionPlan(info: GraphQLResolveInfo): { plan: SelectionPlan; key: string } | null {
  // Every item of a list is resolved with the same field nodes: one plan serves them all.
  const known = plans.get(info.fieldNodes);
  if (known !== undefined) return known;
  const type = getNamedType(info.returnType);
  const plan = isObjectType(type)
    ? planOf(
        type,
        info.fieldNodes.map((node) => node.selectionSet),
        info,
      )
    : null;
  const made = plan ? { plan, key: planKey(plan) } : null;
  plans.set(info.fieldNodes, made);
  return made;
}

const plans = new WeakMap<readonly FieldNode[], { plan: SelectionPlan; key: string } | null>();

function planOf(
  type: GraphQLObjectType,
  sets: Array<SelectionSetNode | undefined>,
  info: GraphQLResolveInfo,
): SelectionPlan | null {
  const byKey = new Map<string, { name: string; nodes: FieldNode[] }>();
  const visit = (set: SelectionSetNode | undefined): boolean => {
    for (const selection of set?.selections ?? []) {
      if (selection.directives?.length) return false;
      if (selection.kind === Kind.FIELD) {
        if (selection.arguments?.length) return false;
        const key = selection.alias?.value ?? selection.name.value;
        const known = byKey.get(key);
        if (known && known.name !== selection.name.value) return false;
        if (known) known.nodes.push(selection);
        else byKey.set(key, { name: selection.name.value, nodes: [selection] });
        continue;
      }
      const fragment =
        selection.kind === Kind.INLINE_FRAGMENT ? selection : info.fragments[selection.name.value];
      if (!fragment) return false;
      if (fragment.typeCondition && fragment.typeCondition.name.value !== type.name) return false;
      if (fragment.directives?.length) return false;
      if (!visit(fragment.selectionSet)) return false;
    }
    return true;
  };
  for (const set of sets) if (!visit(set)) return null;
  const fields: PlannedField[] = [];
  const declared = type.getFields();
  for (const [key, { name, nodes }] of byKey) {
    if (name === "__typename") {
      fields.push({ key, name, type: GraphQLString });
      continue;
    }
    const field = declared[name];
    if (!field) return null;
    const named = getNamedType(field.type);
    if (isLeafType(named)) {
      fields.push({ key, name, type: field.type });
      continue;
    }
    if (!isObjectType(named)) return null;
    const plan = planOf(
      named,
      nodes.map((node) => node.selectionSet),
      info,
    );
    if (!plan) return null;
    fields.push({ key, name, type: field.type, plan });
  }
  return { type, fields };
}

/** A stable text naming the plan, for keeping what was serialised with it. */
function planKey(plan: SelectionPlan): string {
  return plan.fields.map((f) => `${f.key}:${f.name}${f.plan ? `{${planKey(f.plan)}}` : ""}`).join(",");
}

/**
 * The value as GraphQL would answer it under the plan, as JSON text; undefined when the value
 * does not fit the types (a missing required field, a wrong kind), which the ordinary execution
 * reports as an error.
 */
export function serialiseWithPlan(value: unknown, type: GraphQLOutputType, plan?: SelectionPlan): string | undefined {
  if (isNonNullType(type)) {
    if (value === null || value === undefined) return undefined;
    return serialiseWithPlan(value, type.ofType, plan);
  }
  if (value === null || value === undefined) return "null";
  if (isListType(type)) {
    if (!Array.isArray(value)) return undefined;
    const parts: string[] = [];
    for (const item of value) {
      const part = serialiseWithPlan(item, type.ofType, plan);
      if (part === undefined) return undefined;
      parts.push(part);
    }
    return `[${parts.join(",")}]`;
  }
  if (isLeafType(type)) {
    try {
      return JSON.stringify(type.serialize(value));
    } catch {
      return undefined;
    }
  }
  if (!plan || typeof value !== "object") return undefined;
  const parts: string[] = [];
  for (const field of plan.fields) {
    const text =
      field.name === "__typename"
        ? JSON.stringify(plan.type.name)
        : serialiseWithPlan((value as Record<string, unknown>)[field.name], field.type, field.plan);
    if (text === undefined) return undefined;
    parts.push(`${JSON.stringify(field.key)}:${text}`);
  }
  return `{${parts.join(",")}}`;
}

/** Field answers already serialised, per request whose reply takes them, by their place in the response. */
const answered = new WeakMap<object, Array<{ path: Array<string | number>; text: ReplyPart }>>();

/** The request of this context replies through `replySerialised`. */
export function takeSerialisedAnswers(ctx: object): void {
  answered.set(ctx, []);
}

/**
 * Answers the field being resolved with JSON text made beforehand. Returns what the resolver
 * hands back meanwhile: an empty list, which execution completes without walking anything;
 * `replySerialised` puts the text in its place. Null when this request's reply would not (a
 * subscription's event): the resolver answers the ordinary way. For list fields only.
 */
export function answerSerialised(ctx: object, info: GraphQLResolveInfo, text: ReplyPart): never[] | null {
  const list = answered.get(ctx);
  if (!list) return null;
  const path: Array<string | number> = [];
  for (let at: GraphQLResolveInfo["path"] | undefined = info.path; at; at = at.prev) path.unshift(at.key);
  list.push({ path, text });
  return [];
}

class Placeholder {
  constructor(readonly index: number) {}
}

/** The reply body, with the serialised answers of this request's fields in their places. */
export function replySerialised(ctx: object, body: { data: unknown }): unknown {
  const list = answered.get(ctx);
  if (!list?.length) return body;
  list.forEach(({ path }, index) => {
    let parent: unknown = body.data;
    for (const key of path.slice(0, -1)) {
      if (parent === null || typeof parent !== "object") return;
      parent = (parent as Record<string | number, unknown>)[key];
    }
    if (parent !== null && typeof parent === "object") (parent as Record<string | number, unknown>)[path.at(-1)!] = new Placeholder(index);
  });
  // A mark no text in the reply can hold by chance: the request's own random one.
  const mark = randomUUID();
  const json = JSON.stringify(body, (_key, value: unknown) =>
    value instanceof Placeholder ? `${mark}:${value.index}` : value,
  );
  // Split on the marks, every second piece is an answer's index.
  const pieces = json.split(new RegExp(`"${mark}:(\\d+)"`));
  return new JsonText(pieces.map((piece, at) => (at % 2 ? list[Number(piece)]!.text : piece)));
}
