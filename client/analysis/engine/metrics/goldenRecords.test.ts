/*
 * Runs the analysis on a list of prepared requests and compares the results with figures stored in
 * a JSON file. Small requests are compared as whole plain records and large ones as one digest per
 * field. A last case checks what the progress callback receives.
 */
import { plainRecords } from "../../../../bench/analysis-plain";
import { runManuscriptAnalysis } from "./runManuscriptAnalysis";
import golden from "./testing/golden.json";
import { GOLDEN_REQUESTS } from "./testing/goldenRequests";
import { recordDigests } from "./testing/recordDigests";

// Writers keep and compare these records across runs: every figure must stay what it was.
describe("manuscript records stay identical", () => {
  // The cast allows a lookup by request name. A name missing from the JSON gives undefined, so a
  // new request fails until the file is written again.
  const frozen = golden as Record<string, unknown>;

  it.each(GOLDEN_REQUESTS.filter((entry) => entry.whole).map((entry) => [entry.name, entry] as const))(
    "%s",
    (name, { request }) => {
      expect(plainRecords(runManuscriptAnalysis(request()))).toEqual(frozen[name]);
    },
  );

  it.each(GOLDEN_REQUESTS.filter((entry) => !entry.whole).map((entry) => [entry.name, entry] as const))(
    "%s",
    (name, { request }) => {
      expect(recordDigests(runManuscriptAnalysis(request()))).toEqual(frozen[name]);
    },
  );

  it("hands each chapter's record to the progress callback as the result holds it", () => {
    const seen: unknown[] = [];
    const result = runManuscriptAnalysis(
      GOLDEN_REQUESTS.find((entry) => entry.name === "seeded 4,000 words")!.request(),
      (metrics, index, total) => seen.push([metrics, index, total]),
    );
    // The expected triples come from the finished result, so this checks the call order, the
    // zero-based index and a total that stays the same on each call.
    expect(seen).toEqual(result.perDocument.map((metrics, index) => [metrics, index, result.perDocument.length]));
  });
});
