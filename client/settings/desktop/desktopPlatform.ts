export type DesktopPlatform = "mac-arm64" | "mac-x64" | "windows" | "linux";

const APPLE_GPU = /Apple (M\d|GPU)/i;

interface RendererContext {
  getExtension(name: string): { UNMASKED_RENDERER_WEBGL: number } | null;
  getParameter(parameter: number): unknown;
  RENDERER: number;
}

/** Whether the graphics renderer is Apple's own; false without WebGL or on any error. */
export function hasAppleSiliconGpu(makeCanvas: () => HTMLCanvasElement = () => document.createElement("canvas")): boolean {
  try {
    const canvas = makeCanvas();
    const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as RendererContext | null;
    if (!gl) return false;
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    const renderer = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
    return typeof renderer === "string" && APPLE_GPU.test(renderer);
  } catch {
    return false;
  }
}

/** "mac" is tested before "win", so a text holding both counts as a Mac; anything else is Linux. */
export function detectDesktopPlatform(
  userAgent: string = navigator.userAgent,
  appleGpu: () => boolean = hasAppleSiliconGpu,
): DesktopPlatform {
  const text = userAgent.toLowerCase();
  if (text.includes("mac")) return appleGpu() ? "mac-arm64" : "mac-x64";
  if (text.includes("win")) return "windows";
  return "linux";
}
