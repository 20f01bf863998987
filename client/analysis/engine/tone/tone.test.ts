/*
 * Checks the tone reading, the register and the word rarity with short inputs, many chosen to land
 * on or near a threshold or to separate two rules. The expected values depend on the word lists,
 * so a change to a listed word or its valence can break a row here.
 */
import { describe, expect, it } from "vitest";
import { analyzeTone } from "./analyzeTone";
import { classifyWordRarity } from "./classifyWordRarity";
import { detectRegister } from "./detectRegister";

describe("analyzeTone", () => {
  it("reads empty text as neutral, mild, informal, active and lukewarm", () => {
    // Warmth and polarity of 0 each add 0.25, which puts the temperature in the middle.
    expect(analyzeTone("")).toMatchObject({
      polarity: 0,
      polarityLabel: "neutral",
      intensity: 0,
      intensityBand: "mild",
      warmth: 0,
      warmthLabel: "neutral",
      register: "informal",
      voice: "active",
      temperature: 0.5,
    });
  });

  it("warms with one warm word and no sentiment word", () => {
    const tone = analyzeTone("a hearth");
    expect([tone.warmth, tone.warmthLabel, tone.polarity, tone.temperature]).toEqual([1, "warm", 0, 0.75]);
  });

  // "calm never" gives (2 - 1) / 10 = 0.1, still neutral because the bound is strict, while "hope
  // joy" gives 5 / 10 = 0.5, already intense because bands include their lower bound.
  it.each([
    // polarity = raw sum / (hits × 5), with valences agree +1, calm +2, hope +2, joy +3, never −1, dark −1, sad −2
    ["agree agree agree agree never", 0.12, "positive", "mild"],
    ["calm never", 0.1, "neutral", "mild"],
    ["agree", 0.2, "positive", "moderate"],
    ["hope joy", 0.5, "positive", "intense"],
    ["amazing", 0.8, "positive", "extreme"],
    ["dark dark dark sad agree", -0.16, "negative", "mild"],
    ["sad", -0.4, "negative", "moderate"],
  ])("%j: polarity %d, %s, %s", (text, polarity, label, band) => {
    const tone = analyzeTone(text);
    expect([tone.polarity, tone.polarityLabel, tone.intensityBand]).toEqual([polarity, label, band]);
  });

  it("hears the passive", () => {
    expect(analyzeTone("The door was opened.").voice).toBe("passive");
    // A passive built with "got" is expected to read as active.
    expect(analyzeTone("They got fired.").voice).toBe("active");
  });
});

describe("detectRegister", () => {
  // One informal word against one formal is a tie, which goes to informal. "don't" counts as a
  // word and again as a contraction, so it ties with two formal words. The row without listed
  // words averages 36 / 3 = 12 letters, above 6, and is formal.
  it.each([
    ["Therefore we proceed.", "formal"],
    ["Yeah, therefore.", "informal"],
    ["Consequently, furthermore, whatever", "formal"],
    ["Extraordinary contemplations resonated", "formal"],
    ["The dog sat", "informal"],
    ["don't therefore moreover", "informal"],
    ["", "informal"],
  ])("%j is %s", (text, register) => {
    expect(detectRegister(text)).toBe(register);
  });
});

describe("classifyWordRarity", () => {
  // "significant" has 11 letters but is uncommon, because the lists are read before the length.
  // "lantern" with 7 letters is rare, "hippopotamus" with 12 very rare, and the empty string falls
  // under the two-letter rule.
  it.each([
    ["ox", "common"],
    ["the", "common"],
    ["Said", "common"],
    ["significant", "uncommon"],
    ["weary", "uncommon"],
    ["zebra", "uncommon"],
    ["lantern", "rare"],
    ["hippopotamus", "very-rare"],
    ["", "common"],
  ])("%j is %s", (word, rarity) => {
    expect(classifyWordRarity(word)).toBe(rarity);
  });
});
