// Browser side of the kits' open bench: the whiteboard kit alone, straight from node_modules, on a
// store loaded with the board's records the way the page's mirror loads them; and the maker of
// those records (500 notes on a grid), for the room the page's side opens.
import { getAssetUrls } from "@tldraw/assets/selfHosted";
import { createRoot } from "react-dom/client";
import { createShapeId, createTLStore, defaultBindingUtils, defaultShapeUtils, Tldraw, type Editor, type TLRecord } from "tldraw";

const assetUrls = getAssetUrls({ baseUrl: "/tlassets" });

function mount(records: TLRecord[], box: { width: number; height: number }, onEditor?: (editor: Editor) => void) {
  const store = createTLStore({ shapeUtils: defaultShapeUtils, bindingUtils: defaultBindingUtils });
  store.loadStoreSnapshot({ store: Object.fromEntries(records.map((r) => [r.id, r])) as never, schema: store.schema.serialize() });
  const root = document.createElement("div");
  root.style.cssText = `position:fixed;left:0;top:0;width:${box.width}px;height:${box.height}px`;
  document.body.append(root);
  createRoot(root).render(<Tldraw store={store} assetUrls={assetUrls} onMount={onEditor} />);
}

/** The board's document records: 500 notes, 25 to a row, on the kit's first page. */
function makeNotes(count: number): Promise<TLRecord[]> {
  return new Promise((resolve) =>
    mount([], { width: 800, height: 600 }, (editor) => {
      editor.createShapes(
        Array.from({ length: count }, (_, i) => ({
          id: createShapeId(`note-${i}`),
          type: "note",
          x: (i % 25) * 240,
          y: Math.floor(i / 25) * 240,
          props: { richText: { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: `Note ${i}` }] }] } },
        })),
      );
      resolve(editor.store.allRecords().filter((r) => editor.store.scopedTypes.document.has(r.typeName)));
    }),
  );
}

(window as unknown as { boardKit: unknown }).boardKit = { mount, makeNotes };
