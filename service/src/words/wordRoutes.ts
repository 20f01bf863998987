/*
 * Answers two kinds of address from the in-memory word data: a path under the entries prefix gives
 * dictionary entries, `/words` gives related words. The handler resolves to false, with nothing
 * written, for any other path, and to true once the request is dealt with. Input checks throw
 * HttpError, which becomes a JSON reply; other errors, such as a failed data load, reject to the
 * caller.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { applyCors } from "../http/cors";
import { HttpError, sendJson } from "../http/io";
import { dictionaryEntries } from "./dictionaryEntries";
import { relatedWords, WORD_QUERY_KEYS, type WordQueryKey } from "./relatedWords";
import { wordData } from "./wordData";
import { checkedWord, clampedMax } from "./wordRequest";

const ENTRY_PREFIX = "/api/v2/entries/en/";
const WORDS_PATH = "/words";

function isWordQueryKey(name: string): name is WordQueryKey {
  return (WORD_QUERY_KEYS as readonly string[]).includes(name);
}

/** The one word query of a `/words` address; any other key but `max` is refused. */
function wordQuery(params: URLSearchParams): { key: WordQueryKey; word: string } {
  // Repeats count: `ml=a&ml=b` leaves two names and is refused, while a repeated `max` passes and
  // its first value is used.
  const keys = [...params.keys()].filter((name) => name !== "max");
  if (keys.length !== 1 || !isWordQueryKey(keys[0]))
    throw new HttpError(400, `Ask with exactly one of ${WORD_QUERY_KEYS.join(", ")}`);
  return { key: keys[0], word: checkedWord(params.get(keys[0])) };
}

function entryWord(pathname: string): string {
  try {
    // Cut before decoding, checked after: an encoded slash turns real here and the character check
    // refuses it.
    return checkedWord(decodeURIComponent(pathname.slice(ENTRY_PREFIX.length)));
  } catch (error) {
    // What remains after this is decodeURIComponent's URIError, for an escape such as `%E0%A4%A`.
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, "The word is not properly encoded");
  }
}

/**
 * Word look-ups from shipped data, for pages that call without credentials: dictionary entries
 * and related words on the paths of the public services they stand in for.
 */
export function createWordRoutes(allowedOrigins: () => string[]) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    const isEntry = url.pathname.startsWith(ENTRY_PREFIX);
    if (!isEntry && url.pathname !== WORDS_PATH) return false;
    if (applyCors(req, res, allowedOrigins)) return true;
    req.resume();
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendJson(res, 405, { error: "method_not_allowed", error_description: "Only GET is served here" }, { allow: "GET, HEAD" });
      return true;
    }
    try {
      if (isEntry) {
        // Checked before the data is awaited, so a bad word is refused without waiting for the
        // load.
        const word = entryWord(url.pathname);
        const entries = dictionaryEntries(await wordData(), word);
        if (!entries.length) sendJson(res, 404, { error: "not_found", error_description: "No definitions found for the word" });
        else sendJson(res, 200, entries, {}, req.headers["accept-encoding"]);
      } else {
        const { key, word } = wordQuery(url.searchParams);
        const { wordnet } = await wordData();
        // An unknown word gives an empty list with 200, unlike the 404 for entries.
        sendJson(res, 200, relatedWords(wordnet, key, word, clampedMax(url.searchParams.get("max"))));
      }
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      sendJson(res, error.status, { error: error.code, error_description: error.message });
    }
    return true;
  };
}
