/*
 * Checks that a configured but missing browser path yields null, even on a machine where the PATH
 * search would find one.
 */
import { findChromium } from "./chromium.mjs";

test("a Chromium setting that points nowhere is not silently replaced", () => {
  const previous = process.env.WENDARA_CHROMIUM_PATH;
  process.env.WENDARA_CHROMIUM_PATH = "/nonexistent/chromium";
  try {
    expect(findChromium()).toBeNull();
  } finally {
    if (previous === undefined) delete process.env.WENDARA_CHROMIUM_PATH;
    else process.env.WENDARA_CHROMIUM_PATH = previous;
  }
});
