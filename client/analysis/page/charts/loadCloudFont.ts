import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/700.css";

let loading: Promise<unknown> | null = null;

/** The cloud measures its words on a canvas: wait for the bundled weights, or it measures a fallback. */
export function loadCloudFont(): Promise<unknown> {
  if (typeof document === "undefined" || !document.fonts?.load) return Promise.resolve();
  loading ??= Promise.all(["400", "500", "700"].map((weight) => document.fonts.load(`${weight} 16px Inter`))).catch(() => undefined);
  return loading;
}
