/*
 * Gathers several readings of one text into a single result. The sentiment and warmth scores are
 * worked out once, then supply the labels, the intensity and the temperature, and are also
 * returned whole; register and voice come from their own detectors on the same text.
 */
import { hasPassiveVoice } from "../readability/passive";
import { analyzeWarmth, type WarmthScore } from "../sentiment/analyzeWarmth";
import { scoreSentiment, type SentimentScore } from "../sentiment/scoreSentiment";
import { clamp } from "../words/round";
import { detectRegister, type Register } from "./detectRegister";

export interface ToneAnalysis {
  polarity: number;
  polarityLabel: "positive" | "negative" | "neutral";
  intensity: number;
  intensityBand: "mild" | "moderate" | "intense" | "extreme";
  warmth: number;
  warmthLabel: "warm" | "cool" | "neutral";
  register: Register;
  voice: "passive" | "active";
  temperature: number;
  sentiment: SentimentScore;
  warmthResult: WarmthScore;
}

function intensityBand(intensity: number): ToneAnalysis["intensityBand"] {
  // A bound belongs to the band above it: 0.2 is "moderate" and 0.8 is "extreme".
  if (intensity < 0.2) return "mild";
  if (intensity < 0.5) return "moderate";
  if (intensity < 0.8) return "intense";
  return "extreme";
}

/** A quick reading of a selection, folded into one temperature: 0 cold and negative, 1 warm and positive. */
export function analyzeTone(text: string): ToneAnalysis {
  const sentiment = scoreSentiment(text);
  const warmthResult = analyzeWarmth(text);
  const polarity = sentiment.score;
  const warmth = warmthResult.score;
  // Drops the sign, so -0.4 and 0.4 are equally intense; the cap keeps it within 1.
  const intensity = Math.min(Math.abs(polarity), 1);
  // Label bounds are strict, so a polarity of exactly 0.1 is neutral. Temperature moves warmth and
  // polarity from -1..1 to 0..1 and weighs them equally: warmth 1 with polarity 0 gives 0.5 + 0.25
  // = 0.75.
  return {
    polarity,
    polarityLabel: polarity > 0.1 ? "positive" : polarity < -0.1 ? "negative" : "neutral",
    intensity,
    intensityBand: intensityBand(intensity),
    warmth,
    warmthLabel: warmth > 0.15 ? "warm" : warmth < -0.15 ? "cool" : "neutral",
    register: detectRegister(text),
    voice: hasPassiveVoice(text) ? "passive" : "active",
    temperature: clamp((0.5 * (warmth + 1)) / 2 + (0.5 * (polarity + 1)) / 2, 0, 1),
    sentiment,
    warmthResult,
  };
}
