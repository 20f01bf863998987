/*
 * Checks platform detection, the graphics probe behind it and the building of installer addresses.
 * Browser strings, the GPU answer, the canvas and the base address are all passed in as arguments,
 * so no test depends on the machine it runs on.
 */
import { describe, expect, it } from "vitest";
import { desktopInstallers } from "./desktopInstallers";
import { detectDesktopPlatform, hasAppleSiliconGpu } from "./desktopPlatform";

/**
 * Says Intel in both Mac cases below, so the processor can be told only from the GPU answer.
 */
const MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)";
const WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64)";
const LINUX = "Mozilla/5.0 (X11; Linux x86_64)";
const CHROMEOS = "Mozilla/5.0 (X11; CrOS x86_64 14541.0.0)";

/**
 * Builds a canvas factory whose context exists just for the listed kinds. With debugInfo false,
 * the extension is missing and the plain RENDERER parameter carries the name.
 */
function canvasWith(contexts: Record<string, unknown>, renderer: string, debugInfo = true) {
  const gl = {
    RENDERER: 1,
    getExtension: (name: string) => (debugInfo && name === "WEBGL_debug_renderer_info" ? { UNMASKED_RENDERER_WEBGL: 2 } : null),
    // The real name sits behind one parameter at a time, 2 with the extension and 1 without.
    // Reading the wrong one yields "masked", which fails the match.
    getParameter: (parameter: number) => (parameter === (debugInfo ? 2 : 1) ? renderer : "masked"),
  };
  return () =>
    ({ getContext: (kind: string) => (contexts[kind] ? gl : null) }) as unknown as HTMLCanvasElement;
}

describe("detectDesktopPlatform", () => {
  // The Mac text with " Windows" added pins the order of the checks, and the Windows row with an
  // Apple GPU shows that the GPU matters only on a Mac.
  it.each([
    [MAC, true, "mac-arm64"],
    [MAC, false, "mac-x64"],
    [`${MAC} Windows`, false, "mac-x64"],
    [WINDOWS, true, "windows"],
    [LINUX, false, "linux"],
    [CHROMEOS, false, "linux"],
  ])("%s with an Apple GPU %s is %s", (agent, apple, expected) => {
    expect(detectDesktopPlatform(agent, () => apple)).toBe(expected);
  });
});

describe("hasAppleSiliconGpu", () => {
  // "Apple M" fails because the pattern wants a digit after the M, and the lower-case row proves
  // that case is ignored. The row with only webgl covers the fallback from webgl2.
  it.each([
    [{ webgl2: true }, "ANGLE (Apple, ANGLE Metal Renderer: Apple M2 Pro)", true, true],
    [{ webgl: true }, "Apple GPU", true, true],
    [{ webgl2: true }, "Apple M", true, false],
    [{ webgl2: true }, "Intel Iris OpenGL Engine", true, false],
    [{ webgl2: true }, "apple m1", false, true],
    [{}, "Apple M1", true, false],
  ])("contexts %o renderer %s (debug info %s) gives %s", (contexts, renderer, debugInfo, expected) => {
    expect(hasAppleSiliconGpu(canvasWith(contexts, renderer, debugInfo))).toBe(expected);
  });

  it("answers false when the graphics interfaces throw", () => {
    const broken = () =>
      ({
        // Throws at the first context request, so the result must come from the probe's catch.
        getContext: () => {
          throw new Error("lost");
        },
      }) as unknown as HTMLCanvasElement;
    expect(hasAppleSiliconGpu(broken)).toBe(false);
  });
});

describe("desktopInstallers", () => {
  it("joins the store's address and the file names, or leaves every address empty", () => {
    expect(desktopInstallers("https://dl.example/v1").map((entry) => entry.url)).toEqual([
      "https://dl.example/v1/Wendara-1.0.0-arm64.dmg",
      "https://dl.example/v1/Wendara-1.0.0.dmg",
      "https://dl.example/v1/Wendara-Setup-1.0.0.exe",
      "https://dl.example/v1/Wendara-1.0.0.AppImage",
    ]);
    // An explicit empty string does not trigger the default parameter, so the configured base is
    // not consulted here.
    expect(desktopInstallers("").every((entry) => entry.url === "")).toBe(true);
  });
});
