import type { ProjectContent } from "../../foundation/content/contentTypes";

export interface ContentCounts {
  documents: number;
  flowcharts: number;
  ideaboards: number;
  taskboards: number;
}

const COUNTED: Record<string, keyof ContentCounts> = {
  document: "documents",
  flowchart: "flowcharts",
  ideaboard: "ideaboards",
  taskboard: "taskboards",
};

/** The kinds a project's counts show. */
export const COUNTED_KINDS = Object.keys(COUNTED);

type Tree = readonly (ProjectContent | null)[];

// Trees from the cache keep their identity until they change, so each is walked once.
const counted = new WeakMap<Tree, ContentCounts>();
const EMPTY: ContentCounts = { documents: 0, flowcharts: 0, ideaboards: 0, taskboards: 0 };

function walk(nodes: Tree, counts: ContentCounts): void {
  for (const node of nodes) {
    if (!node) continue;
    const counter = COUNTED[node.type];
    if (counter) counts[counter] += 1;
    else if (node.type === "directory" && node.content?.length) walk(node.content, counts);
  }
}

/** Counts the four kinds; only folders are walked into. */
export function countContentByType(tree: Tree | null | undefined): ContentCounts {
  if (!tree?.length) return EMPTY;
  let counts = counted.get(tree);
  if (!counts) {
    counts = { ...EMPTY };
    walk(tree, counts);
    counted.set(tree, counts);
  }
  return counts;
}

export const hasCountedContent = (counts: ContentCounts) =>
  counts.documents + counts.flowcharts + counts.ideaboards + counts.taskboards > 0;
