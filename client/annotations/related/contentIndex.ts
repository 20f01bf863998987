import { ContentType, type ProjectContent } from "../../foundation/content/contentTypes";

type Tree = readonly (ProjectContent | null | undefined)[] | null | undefined;

/** Every item of the tree, directories included, at every depth, by content id. */
export function indexContent(tree: Tree): Map<string, ProjectContent> {
  const index = new Map<string, ProjectContent>();
  const walk = (items: Tree) => {
    for (const item of items ?? []) {
      if (!item) continue;
      index.set(item.contentId, item);
      walk(item.content);
    }
  };
  walk(tree);
  return index;
}

/** The items a record relates to, in the record's order; ids the tree no longer holds are left out. */
export function relatedItems(ids: readonly string[] | null | undefined, index: Map<string, ProjectContent>) {
  return (ids ?? []).flatMap((id) => index.get(id) ?? []);
}

/** Every item but directories, parents before their children. */
export function nonDirectoryItems(tree: Tree): ProjectContent[] {
  const out: ProjectContent[] = [];
  const walk = (items: Tree) => {
    for (const item of items ?? []) {
      if (!item) continue;
      if (item.type !== ContentType.Directory) out.push(item);
      walk(item.content);
    }
  };
  walk(tree);
  return out;
}

/** Whether the item, or anything below it, is of the kind. */
export function containsContentType(item: ProjectContent, kind: string): boolean {
  return item.type === kind || (item.content ?? []).some((child) => !!child && containsContentType(child, kind));
}
