// Lays the word cloud out off the page's thread: the same spiral and seed as on the page, measured
// on an offscreen canvas in the page's bundled font.
import inter400 from "@fontsource/inter/files/inter-latin-400-normal.woff2?url";
import inter500 from "@fontsource/inter/files/inter-latin-500-normal.woff2?url";
import inter700 from "@fontsource/inter/files/inter-latin-700-normal.woff2?url";
import { createSeededRandom } from "../palettes/seededRandom";
import { layoutCloud, type CloudWord, type PlacedWord } from "./wordCloudLayout";

export interface CloudRequest {
  id: number;
  words: CloudWord[];
  width: number;
  height: number;
}

/** The placed words, or why the layout failed (then the page lays out itself). */
export interface CloudReply {
  id: number;
  placed?: PlacedWord[];
  error?: string;
}

const scope = self as unknown as DedicatedWorkerGlobalScope & { fonts?: FontFaceSet };

let fonts: Promise<unknown> | null = null;
function loadFonts(): Promise<unknown> {
  fonts ??= Promise.all(
    [
      [inter400, "400"],
      [inter500, "500"],
      [inter700, "700"],
    ].map(async ([url, weight]) => {
      const face = new FontFace("Inter", `url(${url})`, { weight });
      scope.fonts?.add(await face.load());
    }),
  ).catch(() => undefined);
  return fonts;
}

scope.onmessage = async (event: MessageEvent<CloudRequest>) => {
  const { id, words, width, height } = event.data;
  await loadFonts();
  const reply = (message: CloudReply) => scope.postMessage(message);
  try {
    // The worker has nothing else to do: one chunk for the whole layout.
    layoutCloud(
      words,
      { width, height, random: createSeededRandom(), chunkMs: Infinity, canvas: () => new OffscreenCanvas(1, 1) as never },
      (placed) => reply({ id, placed }),
    );
  } catch (error) {
    // A throw here reaches no error handler of the page's: it answers, or the cloud would wait forever.
    reply({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
