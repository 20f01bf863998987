import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from "graphql";

/**
 * The most fields any operation of the document selects once its fragments are spread out. A
 * fragment spread several times under aliases at every level multiplies this, so a text of a few
 * hundred bytes can ask for billions of fields; callers refuse documents above a bound. Expects a
 * validated document (no fragment cycles).
 */
export function expandedFieldCount(document: DocumentNode): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const fragmentSizes = new Map<string, number>();
  const sizeOf = (set: SelectionSetNode | undefined): number => {
    let total = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) total += 1 + sizeOf(selection.selectionSet);
      else if (selection.kind === Kind.INLINE_FRAGMENT) total += sizeOf(selection.selectionSet);
      else {
        const name = selection.name.value;
        let size = fragmentSizes.get(name);
        if (size === undefined) {
          size = sizeOf(fragments.get(name)?.selectionSet);
          fragmentSizes.set(name, size);
        }
        total += size;
      }
    }
    return total;
  };
  let most = 0;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) most = Math.max(most, sizeOf(definition.selectionSet));
  }
  return most;
}
