import { describe, expect, test } from "vitest";
import { altFromFileName, displaySize, formatFileSize } from "./imageInsertData";
import { imageLook, imageToolbarPlacement, resizedTo } from "./imageToolbarLayout";
import { clampToWindow } from "./overlayPlacement";

const WINDOW = { width: 1000, height: 800 };

describe("overlay placement", () => {
  test.each([
    { name: "no size yet: as given", point: { x: 990, y: 790 }, size: null, flipBy: 24, at: { x: 990, y: 790 } },
    { name: "fits", point: { x: 100, y: 100 }, size: { width: 280, height: 320 }, flipBy: 24, at: { x: 100, y: 100 } },
    {
      name: "right edge: pulled in by the margin",
      point: { x: 900, y: 100 },
      size: { width: 280, height: 100 },
      flipBy: 24,
      at: { x: 712, y: 100 },
    },
    {
      name: "slash menu 50 px above the bottom flips above the caret line",
      point: { x: 100, y: 750 },
      size: { width: 280, height: 320 },
      flipBy: 24,
      at: { x: 100, y: 406 },
    },
    {
      name: "toolbar flips by its height and 8",
      point: { x: 100, y: 780 },
      size: { width: 200, height: 44 },
      flipBy: 8,
      at: { x: 100, y: 728 },
    },
    {
      name: "never nearer the top-left than 8",
      point: { x: -40, y: 20 },
      size: { width: 280, height: 900 },
      flipBy: 24,
      at: { x: 8, y: 8 },
    },
  ])("$name", ({ point, size, flipBy, at }) => {
    expect(clampToWindow(point, size, flipBy, WINDOW)).toEqual(at);
  });

  test.each([
    { bounds: { x: 100, y: 300, width: 400, height: 200 }, top: 252, centerX: 300 },
    // 30 px below the window's top: no room above, 8 px under its bottom edge.
    { bounds: { x: 100, y: 30, width: 400, height: 200 }, top: 238, centerX: 300 },
    { bounds: { x: 0, y: 56, width: 50, height: 50 }, top: 8, centerX: 25 },
  ])("image toolbar over $bounds", ({ bounds, top, centerX }) => {
    expect(imageToolbarPlacement(bounds)).toEqual({ top, centerX });
  });
});

describe("image sizes", () => {
  const locked = imageLook({ width: 400, height: 225, naturalWidth: 1600, naturalHeight: 900 });
  const fields = { width: 400, height: 225 };
  test.each([
    {
      name: "locked width follows the natural ratio",
      side: "width",
      text: "800",
      look: locked,
      out: { width: 800, height: 450 },
    },
    { name: "locked height follows too", side: "height", text: "90", look: locked, out: { width: 160, height: 90 } },
    {
      name: "unlocked keeps the other field",
      side: "width",
      text: "800",
      look: { ...locked, aspectRatioLocked: false },
      out: { width: 800, height: 225 },
    },
    {
      name: "no natural size keeps the height even locked",
      side: "width",
      text: "800",
      look: imageLook({ width: 400, height: 225 }),
      out: { width: 800, height: 225 },
    },
    { name: "below 50 is ignored", side: "width", text: "40", look: locked, out: null },
    { name: "a first digit alone is ignored", side: "width", text: "8", look: locked, out: null },
    { name: "not a number is ignored", side: "height", text: "", look: locked, out: null },
  ] as const)("$name", ({ side, text, look, out }) => {
    expect(resizedTo(side, text, look, fields)).toEqual(out);
  });

  test("a block without a size shows the defaults", () => {
    expect(imageLook({})).toMatchObject({
      width: 400,
      height: 300,
      alignment: "center",
      aspectRatioLocked: true,
      borderWidth: 0,
      borderColor: "#000000",
      borderRadius: 0,
      shadowEnabled: false,
    });
  });

  test.each([
    [1200, 800, { width: 600, height: 400 }],
    [300, 200, { width: 300, height: 200 }],
    [601, 333, { width: 600, height: 332 }],
  ])("%i x %i goes in as %o", (w, h, out) => {
    expect(displaySize(w, h)).toEqual(out);
  });

  test.each([
    [500, "500 B"],
    [1023, "1023 B"],
    [1536, "1.5 KB"],
    [2_621_440, "2.5 MB"],
    [3 * 1024 ** 3, "3.0 GB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  test.each([
    ["Holiday.Photo.png", "Holiday.Photo"],
    ["scan.jpeg", "scan"],
    [".hidden", ".hidden"],
    ["noextension", "noextension"],
  ])("%s is described as %s", (name, alt) => {
    expect(altFromFileName(name)).toBe(alt);
  });
});
