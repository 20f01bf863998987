/*
 * Lists search matches as buttons, each with its icon, its name and the path leading to it, or a
 * message when nothing matched. Results appear in the order they arrive; ranking and limiting them
 * is left to the caller, and a click hands the chosen node back through `onChoose`.
 */
import { ChevronRight } from "lucide-react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import type { ContentNode } from "../structure/contentNode";
import { nodeIconOf } from "./nodeLook";
import type { NodeSearchResult } from "./searchNodes";

function ResultName({ name }: { name: string }) {
  const text = <span className="block truncate text-sm">{name}</span>;
  // The cutoff goes by character count, not by measured width: a name of 20 characters is drawn
  // plain, one of 21 gets a tooltip with the full text.
  if (name.length <= 20) return text;
  return (
    <Tooltip delayDuration={0}>
      <TooltipTrigger asChild>{text}</TooltipTrigger>
      <TooltipContent side="right">{name}</TooltipContent>
    </Tooltip>
  );
}

/** The file search's best matches, with where each one stands in the tree. */
export function NodeSearchResults({
  results,
  searchText,
  onChoose,
}: {
  /**
   * In each result the last `path` entry is left out of the line under the name, so ["docs",
   * "api", "intro"] reads "docs › api". A path with one entry has nothing above it and shows no
   * such line. Node ids serve as list keys and must be unique.
   */
  results: NodeSearchResult[];
  searchText: string;
  onChoose: (node: ContentNode) => void;
}) {
  return (
    <div className="py-1">
      <div className="px-3 py-1 text-xs font-semibold text-muted-foreground">Search Results ({results.length})</div>
      {results.length === 0 ? (
        <p className="px-3 py-4 text-center text-sm text-muted-foreground">
          No files found matching &quot;{searchText}&quot;
        </p>
      ) : (
        <ul aria-label="Search results">
          {results.map(({ node, path }) => {
            const { Icon, colour } = nodeIconOf(node.type);
            return (
              <li key={node.id}>
                <button
                  type="button"
                  onClick={() => onChoose(node)}
                  className="group flex w-full items-center gap-2 px-3 py-1.5 text-left hover:bg-muted"
                >
                  <Icon className={`size-4 shrink-0 ${colour}`} aria-hidden />
                  <span className="min-w-0 flex-1">
                    <ResultName name={node.name} />
                    {path.length > 1 && (
                      <span className="block truncate text-xs text-muted-foreground">
                        {path.slice(0, -1).join(" › ")}
                      </span>
                    )}
                  </span>
                  <ChevronRight className="size-3.5 opacity-0 group-hover:opacity-100" aria-hidden />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
