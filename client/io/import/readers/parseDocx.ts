import { blockText, type ParsedImport } from "../model/importTypes";
import { readHtml } from "./htmlToBlocks";
import { NotAnArchiveError, SafeZip } from "./safeZip";

export const NOT_A_WORD_DOCUMENT = "This file is not a Word document, or it is damaged.";

const STYLE_MAP = [
  "p[style-name='Heading 1'] => h1:fresh",
  "p[style-name='Heading 2'] => h2:fresh",
  "p[style-name='Heading 3'] => h3:fresh",
  "p[style-name='Heading 4'] => h4:fresh",
  "p[style-name='Heading 5'] => h5:fresh",
  "p[style-name='Heading 6'] => h6:fresh",
  "p[style-name='Title'] => h1:fresh",
  "p[style-name='Subtitle'] => h2:fresh",
  "r[style-name='Strong'] => strong",
  "r[style-name='Emphasis'] => em",
];

// The converter and the markup reader after it hold 50 to 90 times the XML's size in memory, and
// about 125 times for XML of short paragraphs only: this keeps them at about 1 GB at the most.
export const MAX_DOCX_TEXT_BYTES = 8 * 1024 * 1024;

export async function parseDocx(bytes: Uint8Array): Promise<ParsedImport> {
  // Unpacked and counted here first, so the converter never meets an archive that unpacks without
  // end nor more text than it can hold; pictures are never read, so they are not kept.
  let stored: Uint8Array;
  try {
    stored = new SafeZip(bytes, MAX_DOCX_TEXT_BYTES).repackStored({ dropBinary: true });
  } catch (error) {
    throw error instanceof NotAnArchiveError ? new Error(NOT_A_WORD_DOCUMENT) : error;
  }
  const mammoth = (await import("mammoth")).default;
  // The page's build of the converter reads `arrayBuffer`, the Node build (tests, scripts) `buffer`.
  const input = { arrayBuffer: stored.buffer as ArrayBuffer, buffer: stored } as unknown as {
    arrayBuffer: ArrayBuffer;
  };
  // An archive without a Word document's parts (or with broken ones) is not one the converter reads.
  const { value: html } = await mammoth
    .convertToHtml(input, {
      styleMap: STYLE_MAP,
      includeEmbeddedStyleMap: false,
      externalFileAccess: false,
      // The image is never read: no picture content reaches the HTML.
      convertImage: mammoth.images.imgElement(() => Promise.resolve({ src: "" })),
    })
    .catch(() => {
      throw new Error(NOT_A_WORD_DOCUMENT);
    });
  const { blocks, imagesLeftOut } = readHtml(html);
  const heading = blocks.find((block) => block.type === "heading");
  return { blocks, title: heading ? blockText(heading) : undefined, imagesLeftOut };
}
