import { useOptionalProjectOperations } from "../../../foundation/projects/ProjectOperationsProvider";
import { linkTarget } from "../operations/linkTarget";

const ITEM_PATH = /^\/project\/[^/]+\/[^/]+\/([^/?#]+)/;

/** The content id a card's link opens inside the app ("/project/<p>/<kind>/<id>"), or null. */
export function linkedContentId(link: string | undefined, origins: readonly string[]): string | null {
  if (!link) return null;
  const target = linkTarget(link, origins);
  if (target.kind !== "app") return null;
  return ITEM_PATH.exec(target.path)?.[1] ?? null;
}

/** The project tree's name of the item a link opens, while the tree knows it. */
export function useLinkedItemName(link: string | undefined): string | null {
  const operations = useOptionalProjectOperations();
  const id = linkedContentId(link, [window.location.origin]);
  return id ? (operations?.getContentName(id) ?? null) : null;
}
