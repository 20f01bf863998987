// Browser side of the idea-board drag bench: the whiteboard kit alone, as its own package ships it,
// with no code of the project; it also makes the notes that both pages are measured on.
import { createRoot } from "react-dom/client";
import { createShapeId, Tldraw, toRichText, type Editor, type TLRecord } from "tldraw";

let editor: Editor | null = null;

/** `count` notes in a grid from the page's top left, as the board's own tool makes them. */
function addNotes(target: Editor, count: number) {
  const columns = Math.ceil(Math.sqrt(count));
  target.createShapes(
    Array.from({ length: count }, (_, i) => ({
      id: createShapeId(`note-${i}`),
      type: "note" as const,
      x: 40 + (i % columns) * 240,
      y: 40 + Math.floor(i / columns) * 240,
      props: { richText: toRichText(`Note ${i + 1}: the harbour at dusk`) },
    })),
  );
}

function mount(count: number) {
  const root = document.createElement("div");
  root.style.cssText = "position:fixed;inset:0";
  document.body.append(root);
  createRoot(root).render(
    <Tldraw
      onMount={(mounted) => {
        addNotes(mounted, count);
        mounted.selectNone();
        mounted.setCamera({ x: 0, y: 0, z: 1 });
        editor = mounted;
      }}
    />,
  );
}

/** The board's document records (shapes, page, document), as the room's map holds them. */
const records = (): TLRecord[] => Object.values(editor!.store.getStoreSnapshot("document").store) as TLRecord[];

(window as unknown as { ideaboardKit: unknown }).ideaboardKit = { mount, ready: () => editor !== null, records };
