/*
 * Checks the hook against a stubbed `navigator.vibrate`: one case supplies a mock, the other sets
 * the property to undefined. Each stub goes in before the hook renders, because support is read on
 * the first render, and it is deleted after the test.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HAPTIC_PATTERNS, useHaptics, type HapticName } from "./useHaptics";

const NAMES = Object.keys(HAPTIC_PATTERNS) as HapticName[];

afterEach(() => {
  // @ts-expect-error removes the stub added by a test
  delete navigator.vibrate;
});

describe("useHaptics", () => {
  it("plays each named pattern where the device can vibrate", () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    const { result } = renderHook(() => useHaptics());
    expect(result.current.isSupported).toBe(true);
    for (const name of NAMES) result.current[name]();
    // The list follows the key order of `HAPTIC_PATTERNS`; each inner array is one call's argument
    // list.
    expect(vibrate.mock.calls).toEqual([
      [[10]],
      [[20]],
      [[30, 10, 30]],
      [[10, 50, 20]],
      [[50, 30, 50, 30, 50]],
      [[30, 50, 30]],
    ]);
  });

  it("does nothing without vibration", () => {
    Object.defineProperty(navigator, "vibrate", { value: undefined, configurable: true });
    const { result } = renderHook(() => useHaptics());
    expect(result.current.isSupported).toBe(false);
    for (const name of NAMES) expect(() => result.current[name]()).not.toThrow();
  });
});
