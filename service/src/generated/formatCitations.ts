import CSL from "citeproc";
import { localeXml, styleXml, type CitationStyle } from "./citationStyles";

export type CslItem = { id: string; type: string } & Record<string, unknown>;

/**
 * The bibliography text of each item in the style, as plain text. The styles carry no
 * bibliography sort of their own, so the entries (and IEEE's numbers) follow the given order.
 */
export function formatCitations(style: CitationStyle, items: CslItem[]): Map<string, string> {
  const byId = new Map(items.map((item) => [item.id, item]));
  const engine = new CSL.Engine(
    { retrieveLocale: () => localeXml(), retrieveItem: (id) => byId.get(id)! },
    styleXml(style),
    "en-US",
    true,
  );
  engine.setOutputFormat("text");
  // The order is ours: the registry need not sort by the citation's keys.
  engine.updateItems(
    items.map((item) => item.id),
    true,
  );
  const result = new Map<string, string>();
  const made = engine.makeBibliography();
  if (!made) return result;
  const [params, texts] = made;
  params.entry_ids.forEach((ids, index) => result.set(ids[0], texts[index].trim()));
  return result;
}
