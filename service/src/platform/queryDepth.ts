import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from "graphql";

/**
 * How deeply brackets ({, ( and [) nest in a query text, outside strings and comments, up to
 * `limit + 1`. The parser recurses once per level, so a text nested thousands deep would
 * overflow its stack; such a text is refused before it is parsed.
 */
export function bracketNesting(text: string, limit: number): number {
  let depth = 0;
  let most = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x23 /* # */) {
      while (i < text.length && text[i] !== "\n" && text[i] !== "\r") i++;
    } else if (c === 0x22 /* " */) {
      if (text.startsWith('"""', i)) {
        const end = text.indexOf('"""', i + 3);
        // An escaped \""" does not end a block string.
        let close = end;
        while (close > 0 && text[close - 1] === "\\") close = text.indexOf('"""', close + 3);
        i = close < 0 ? text.length : close + 2;
      } else {
        for (i++; i < text.length && text[i] !== '"' && text[i] !== "\n"; i++) if (text[i] === "\\") i++;
      }
    } else if (c === 0x7b || c === 0x28 || c === 0x5b) {
      depth++;
      if (depth > most) most = depth;
      if (most > limit) return most;
    } else if (c === 0x7d || c === 0x29 || c === 0x5d) {
      depth = Math.max(0, depth - 1);
    }
  }
  return most;
}

/**
 * The deepest field path of any operation once fragments are spread, counting fields only
 * (`{ a { b } }` is 2). Expects a validated document (no fragment cycles).
 */
export function selectionDepth(document: DocumentNode): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const fragmentDepths = new Map<string, number>();
  const depthOf = (set: SelectionSetNode | undefined): number => {
    let most = 0;
    for (const selection of set?.selections ?? []) {
      let depth: number;
      if (selection.kind === Kind.FIELD) depth = 1 + depthOf(selection.selectionSet);
      else if (selection.kind === Kind.INLINE_FRAGMENT) depth = depthOf(selection.selectionSet);
      else {
        const name = selection.name.value;
        depth = fragmentDepths.get(name) ?? -1;
        if (depth < 0) {
          depth = depthOf(fragments.get(name)?.selectionSet);
          fragmentDepths.set(name, depth);
        }
      }
      if (depth > most) most = depth;
    }
    return most;
  };
  let most = 0;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) most = Math.max(most, depthOf(definition.selectionSet));
  }
  return most;
}
