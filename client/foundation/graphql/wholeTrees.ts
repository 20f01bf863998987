import { ApolloLink, DocumentTransform } from "@apollo/client";
import { addTypenameToDocument } from "@apollo/client/utilities";
import {
  Kind,
  parse,
  visit,
  type DirectiveNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from "graphql";
import { CONTENT_LEVEL_FRAGMENTS } from "../content/contentFragments";

// A project's content tree is cached as one value inside its project, not as one cache record
// per node: a list of large projects holds hundreds of thousands of nodes, and normalising and
// re-reading each of them took seconds. Nothing reads a tree node by its own cache identity.
// The cache sees `content @wholeTree` (a plain value); the service still gets the full selection.

const WHOLE_TREE = "wholeTree";
const TREE_ROOT_FRAGMENT = "ContentLevel1";

const wholeTreeDirective: DirectiveNode = { kind: Kind.DIRECTIVE, name: { kind: Kind.NAME, value: WHOLE_TREE } };
const treeFragments = addTypenameToDocument(parse(CONTENT_LEVEL_FRAGMENTS)).definitions as FragmentDefinitionNode[];
const treeSelection: SelectionSetNode = {
  kind: Kind.SELECTION_SET,
  selections: [
    { kind: Kind.FRAGMENT_SPREAD, name: { kind: Kind.NAME, value: TREE_ROOT_FRAGMENT } },
    { kind: Kind.FIELD, name: { kind: Kind.NAME, value: "__typename" } },
  ],
};

/** `content { ...ContentLevel1 }`, with or without the cache's `__typename`. */
function selectsWholeTree(field: FieldNode): boolean {
  const selections = field.selectionSet?.selections;
  if (field.name.value !== "content" || !selections) return false;
  const spreadsRoot = (s: (typeof selections)[number]) =>
    s.kind === Kind.FRAGMENT_SPREAD && s.name.value === TREE_ROOT_FRAGMENT && !s.directives?.length;
  const isTypename = (s: (typeof selections)[number]) => s.kind === Kind.FIELD && s.name.value === "__typename";
  return selections.some(spreadsRoot) && selections.every((s) => spreadsRoot(s) || isTypename(s));
}

const isWholeTree = (field: FieldNode) => !!field.directives?.some((d) => d.name.value === WHOLE_TREE);

/** Fragments still spread, from the operations down. */
function reachableFragments(document: DocumentNode): Set<string> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const reached = new Set<string>();
  const walk = (node: Parameters<typeof visit>[0]) =>
    visit(node, {
      FragmentSpread(spread) {
        const name = spread.name.value;
        if (reached.has(name)) return;
        reached.add(name);
        const fragment = fragments.get(name);
        if (fragment) walk(fragment);
      },
    });
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) walk(definition);
  }
  return reached;
}

/** The document with each matching field rewritten, or null when none matches. */
function rewriteFields(
  document: DocumentNode,
  matches: (field: FieldNode) => boolean,
  rewrite: (field: FieldNode) => FieldNode,
): DocumentNode | null {
  let changed = false;
  const rewritten = visit(document, {
    Field(field) {
      if (!matches(field)) return undefined;
      changed = true;
      return rewrite(field);
    },
  });
  return changed ? rewritten : null;
}

/** The cache's form of a document: every project tree selection becomes one plain value. */
export function storeTreesWhole(document: DocumentNode): DocumentNode {
  const replaced = rewriteFields(document, selectsWholeTree, (field) => ({
    ...field,
    selectionSet: undefined,
    directives: [...(field.directives ?? []), wholeTreeDirective],
  }));
  if (!replaced) return document;
  const reached = reachableFragments(replaced);
  return {
    ...replaced,
    definitions: replaced.definitions.filter(
      (definition) => definition.kind !== Kind.FRAGMENT_DEFINITION || reached.has(definition.name.value),
    ),
  };
}

/** The service's form again: the full tree selection, ten levels deep, as the client's documents write it. */
export function expandWholeTrees(document: DocumentNode): DocumentNode {
  const expanded = rewriteFields(document, isWholeTree, (field) => {
    const directives = field.directives!.filter((d) => d.name.value !== WHOLE_TREE);
    return { ...field, directives: directives.length ? directives : undefined, selectionSet: treeSelection };
  });
  if (!expanded) return document;
  const present = new Set(
    expanded.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])),
  );
  return {
    ...expanded,
    definitions: [...expanded.definitions, ...treeFragments.filter((f) => !present.has(f.name.value))],
  };
}

export const wholeTreeTransform = new DocumentTransform(storeTreesWhole);

/** For direct cache reads and writes, which the client's document transform does not reach. */
export const cacheForm = (document: DocumentNode): DocumentNode => wholeTreeTransform.transformDocument(document);

const sentForms = new WeakMap<DocumentNode, DocumentNode>();

/** Puts the full tree selection back into every operation before it leaves the client. */
export const wholeTreeLink = new ApolloLink((operation, forward) => {
  let sent = sentForms.get(operation.query);
  if (!sent) {
    sent = expandWholeTrees(operation.query);
    sentForms.set(operation.query, sent);
  }
  operation.query = sent;
  return forward(operation);
});
