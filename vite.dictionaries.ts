/*
 * Keeps one folder of files at the same address in both modes: the dev middleware reads from disk
 * on each request, the build emits assets, and one name pattern decides for both.
 */
import { readFileSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const dictionariesDir = fileURLToPath(new URL("./client/dictionaries", import.meta.url));
/**
 * Allows no slash or hyphen: `en_US.dic` matches, `../en.dic` does not.
 */
const DICTIONARY_FILE = /^[A-Za-z_]+\.(aff|dic)$/;

// The Hunspell files live in client/dictionaries and are answered at /dictionaries/ by the dev server and the build.
export function dictionaries(): Plugin {
  return {
    name: "wendara-dictionaries",
    configureServer(server) {
      server.middlewares.use("/dictionaries", (req, res, next) => {
        // The mount path is already cut off: `/en_US.aff?v=1` becomes `en_US.aff`.
        const name = (req.url ?? "").replace(/^\//, "").split("?")[0];
        if (!DICTIONARY_FILE.test(name)) return next();
        res.setHeader("Content-Type", "text/plain; charset=utf-8");
        res.end(readFileSync(`${dictionariesDir}/${name}`));
      });
    },
    generateBundle() {
      for (const name of readdirSync(dictionariesDir)) {
        if (!DICTIONARY_FILE.test(name)) continue;
        this.emitFile({
          type: "asset",
          fileName: `dictionaries/${name}`,
          source: readFileSync(`${dictionariesDir}/${name}`),
        });
      }
    },
  };
}
