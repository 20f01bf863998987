/*
 * Checks which stored values count as an answer and that a new answer is saved with its time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CONSENT_STORAGE_KEY, readStoredConsent, storeConsent } from "./consentStorage";

// Without this, an answer stored by one case would be read by the next.
beforeEach(() => localStorage.clear());

describe("readStoredConsent", () => {
  it.each([
    [null, "pending"],
    [JSON.stringify({ status: "accepted", timestamp: 1 }), "accepted"],
    [JSON.stringify({ status: "declined", timestamp: 1 }), "declined"],
    [JSON.stringify({ status: "maybe" }), "pending"],
    [JSON.stringify({ consented: true }), "accepted"],
    [JSON.stringify({ consented: false }), "pending"],
    [JSON.stringify({ consented: "yes" }), "pending"],
    ["{not json", "pending"],
    ["null", "pending"],
  ])("%s reads as %s", (stored, expected) => {
    // The null row leaves the key unset, as on a first visit.
    if (stored !== null) localStorage.setItem(CONSENT_STORAGE_KEY, stored);
    expect(readStoredConsent()).toBe(expected);
  });

  it("stores the answer with its time", () => {
    // The time is passed in so the stored object can be compared exactly.
    storeConsent("declined", 1234);
    expect(JSON.parse(localStorage.getItem(CONSENT_STORAGE_KEY)!)).toEqual({ status: "declined", timestamp: 1234 });
    expect(readStoredConsent()).toBe("declined");
  });
});
