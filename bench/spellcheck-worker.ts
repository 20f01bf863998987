// Spellcheck worker figures in Node: dictionary start, check throughput (distinct words per
// second, cold and from the cache) and suggestion latency. Run: npm run bench -- spellcheck-worker
import { performance } from "node:perf_hooks";
import { COMMON_WORDS_TEXT } from "../client/editor/core/spellcheck/commonWords";
import { SpellcheckWorkerProxy } from "../client/editor/core/spellcheck/SpellcheckWorkerProxy";
import { dictionaryFetch, InProcessWorker } from "../client/editor/core/spellcheck/spellcheckTestWorker.testSupport";

const common = COMMON_WORDS_TEXT.split(",");
// Distinct words: common ones, their plurals and past forms, and one typo in ten.
const words = new Set<string>();
for (const w of common) {
  words.add(w);
  words.add(`${w}s`);
  words.add(`${w}ed`);
  if (w.length > 3) words.add(w.slice(0, 1) + w.slice(2, 3) + w.slice(1, 2) + w.slice(3));
}
const list = [...words];

const proxy = new SpellcheckWorkerProxy(async () => new InProcessWorker(), dictionaryFetch);
let t = performance.now();
await proxy.initialize("/dictionaries/en_US.aff", "/dictionaries/en_US.dic", []);
console.log(`worker start (dictionary parse): ${(performance.now() - t).toFixed(0)} ms`);

t = performance.now();
const wrong = await proxy.checkWords(list);
const cold = performance.now() - t;
console.log(
  `check cold: ${list.length} distinct words in ${cold.toFixed(0)} ms = ${Math.round(list.length / (cold / 1000))} words/s (${wrong.length} misspelled)`,
);

t = performance.now();
for (let i = 0; i < 10; i++) await proxy.checkWords(list);
const cached = (performance.now() - t) / 10;
console.log(`check cached: ${Math.round(list.length / (cached / 1000))} words/s`);

const samples: number[] = [];
for (const word of wrong.slice(0, 200)) {
  const s = performance.now();
  await proxy.suggest(word);
  samples.push(performance.now() - s);
}
samples.sort((a, b) => a - b);
const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))].toFixed(1);
console.log(
  `suggest (${samples.length} misspelled words, cold): p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms`,
);
proxy.destroy();
