// Draws the Wendara mark into the static icons: the client's favicon (SVG), the light and dark
// logos of the sign-in screen (PNG) and the desktop host's window icon. Run: node scripts/generate-icons.mjs
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import { generateLogoStroke } from "./generate-logo.mjs";

/**
 * The trailing slashes matter: file names are resolved against these URLs further down, and
 * without the slash the last folder would be replaced instead of entered.
 */
const PUBLIC_DIR = new URL("../client/public/", import.meta.url);
const RESOURCES_DIR = new URL("../resources/", import.meta.url);
const INK_ON_LIGHT = "#18181b";
const INK_ON_DARK = "#fafafa";
const FAVICON_TILE = "#3b4cca";

function faviconSvg(points) {
  // At icon sizes the width changes of the stroke do not show: one even, round stroke.
  const side = 64;
  const inset = 6;
  const scale = side - 2 * inset;
  // Maps a 0 to 1 coordinate into the tile inside its margin, to one decimal: 0 gives 6, 0.5 gives
  // 32 and 1 gives 58.
  const at = (v) => Math.round((inset + v * scale) * 10) / 10;
  // Every eighth point is enough at this size. The last one is added by hand so the stroke keeps
  // its end: 20 points leave indexes 0, 8, 16 and 19.
  const picked = points.filter((_, i) => i % 8 === 0 || i === points.length - 1);
  const d = "M" + picked.map(([x, y]) => `${at(x)} ${at(y)}`).join("L");
  // A point's third value is the stroke width as a fraction of the drawing; the middle point's
  // width stands for the whole path.
  const body = points[Math.floor(points.length / 2)][2] * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" rx="14" fill="${FAVICON_TILE}"/>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${Math.round(body * 10) / 10}" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>\n`
  );
}

/**
 * Without a tile the background stays transparent, so the ink has to suit the page behind it.
 */
function logoPng(points, ink, size = 256, tile = null) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  if (tile) {
    ctx.fillStyle = tile;
    ctx.beginPath();
    ctx.roundRect(0, 0, size, size, size * 0.22);
    ctx.fill();
  }
  // A tile needs a wider margin: at 512 with a tile it is 81.92 and the drawing 348.16 wide, at
  // 256 without one 15.36 and 225.28.
  const inset = size * (tile ? 0.16 : 0.06);
  const scale = size - 2 * inset;
  ctx.strokeStyle = ink;
  ctx.lineCap = "round";
  // A canvas path has one line width, so each segment is stroked by itself with the width of its
  // end point; the round caps close the joints.
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1, width] = points[i];
    ctx.lineWidth = width * scale;
    ctx.beginPath();
    ctx.moveTo(inset + x0 * scale, inset + y0 * scale);
    ctx.lineTo(inset + x1 * scale, inset + y1 * scale);
    ctx.stroke();
  }
  return canvas.toBuffer("image/png");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const points = generateLogoStroke();
  writeFileSync(new URL("favicon.svg", PUBLIC_DIR), faviconSvg(points));
  writeFileSync(new URL("logo-light.png", PUBLIC_DIR), logoPng(points, INK_ON_LIGHT));
  writeFileSync(new URL("logo-dark.png", PUBLIC_DIR), logoPng(points, INK_ON_DARK));
  writeFileSync(new URL("icon.png", RESOURCES_DIR), logoPng(points, "#ffffff", 512, FAVICON_TILE));
  console.log(`Wrote favicon.svg, logo-light.png and logo-dark.png to ${fileURLToPath(PUBLIC_DIR)}, icon.png to ${fileURLToPath(RESOURCES_DIR)}`);
}
