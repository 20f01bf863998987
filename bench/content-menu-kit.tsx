// What the content-menu benchmark runs in a blank page: the explorer's body over a generated
// project with every folder open, a search keystroke and a rename, with rows counted.
import { ApolloProvider } from "@apollo/client/react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { useState } from "react";
import { createGraphqlClient } from "../client/foundation/graphql/graphqlClient";
import { probes } from "../client/foundation/testing/probes";
import { ContentMenuInner } from "../client/projects/explorer/ContentMenu";
import { EXPANDED_NODES_STORAGE_KEY } from "../client/projects/explorer/expandedNodesStore";
import type { StructureChange } from "../client/projects/explorer/structureChange";
import type { ContentNode, ManagedProject } from "../client/projects/structure/contentNode";

/**
 * The functions share the module's `rows` and `apply`, so `mount` must come first: until it
 * renders the harness, `apply` does nothing and `keystroke` finds no search field. In a result,
 * `work` is milliseconds and `rows` is the number of row renders during that action.
 */
export interface ContentMenuKit {
  mount(items: number): Promise<number>;
  keystroke(text: string): { work: number; rows: number };
  rename(): { work: number; rows: number };
}

declare global {
  interface Window {
    contentMenuKit: ContentMenuKit;
  }
}

let rows = 0;
probes.rowRendered = () => {
  rows += 1;
};

/** Folders of nine scenes, one level deep, `items` nodes in all. */
function generate(items: number): ContentNode[] {
  // A folder counts as one node beside its nine scenes, so 2,000 items give 200 folders and
  // exactly 2,000 nodes. Other sizes round up to whole folders: 25 items give 3 folders and 30
  // nodes.
  const folders = Math.ceil(items / 10);
  return Array.from({ length: folders }, (_, f) => ({
    id: `dir-${f}`,
    name: `Part ${f}`,
    type: "directory" as const,
    children: Array.from({ length: 9 }, (_, i) => ({
      id: `doc-${f}-${i}`,
      name: `Scene ${f}.${i}`,
      type: "document" as const,
    })),
  }));
}

// Hover prefetches wait for ever: the benchmark measures the menu, not the network.
const client = createGraphqlClient("http://bench.local/graphql", () => new Promise<Response>(() => {}));

/**
 * Lets the kit's functions reach React state. Every render of the harness puts a fresh setter
 * here.
 */
let apply: (change: StructureChange) => void = () => {};

function Harness({ structure }: { structure: ContentNode[] }) {
  const [projects, setProjects] = useState<ManagedProject[]>([{ id: "bench", name: "Bench", structure }]);
  apply = (change) =>
    setProjects((list) => list.map((project) => ({ ...project, structure: change.edit(project.structure) })));
  return (
    <ApolloProvider client={client}>
      <ContentMenuInner
        projects={projects}
        currentProject="bench"
        currentDocument={null}
        canEdit
        onProjectChange={() => {}}
        onDocumentSelect={() => {}}
        onStructureChange={(_, change) => flushSync(() => apply(change))}
      />
    </ApolloProvider>
  );
}

/**
 * Reading the body's rectangle forces pending style and layout work to finish before the clock is
 * read, so `work` covers it as well as the render. Callers wrap their updates in `flushSync`;
 * otherwise a render could run after the timing ends.
 */
const timed = (run: () => void) => {
  rows = 0;
  const start = performance.now();
  run();
  document.body.getBoundingClientRect();
  return { work: performance.now() - start, rows };
};

window.contentMenuKit = {
  async mount(items) {
    const structure = generate(items);
    // Stored before the first render so that the menu finds the folders open. The top level holds
    // folders alone, so its ids are enough.
    sessionStorage.setItem(EXPANDED_NODES_STORAGE_KEY, JSON.stringify({ bench: structure.map((node) => node.id) }));
    const host = document.createElement("div");
    host.style.height = "800px";
    document.body.appendChild(host);
    flushSync(() => createRoot(host).render(<Harness structure={structure} />));
    await new Promise((done) => setTimeout(done, 50));
    return document.querySelectorAll('[role="treeitem"]').length;
  },
  keystroke(text) {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search files"]')!;
    return timed(() =>
      flushSync(() => {
        // React remembers the value set through the element's own property and drops an input
        // event whose value looks unchanged. The prototype's setter bypasses that record, so the
        // change handler runs.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, text);
        input.dispatchEvent(new Event("input", { bubbles: true }));
      }),
    );
  },
  rename() {
    return timed(() =>
      flushSync(() =>
        apply({
          // Replaces folder 3 and its scene 4 and keeps the identity of the other nodes, so the
          // row count shows how far one edit spreads. Repeated calls still build new objects,
          // although the name is then already "Renamed".
          edit: (nodes) =>
            nodes.map((node, index) =>
              index === 3
                ? {
                    ...node,
                    children: node.children!.map((child, i) => (i === 4 ? { ...child, name: "Renamed" } : child)),
                  }
                : node,
            ),
          created: [],
        }),
      ),
    );
  },
};
