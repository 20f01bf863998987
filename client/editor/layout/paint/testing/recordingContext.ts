/** A stand-in 2D context for tests: records every call with the drawing state at that moment. */
export interface RecordedCall {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  font: string;
  textAlign: string;
  textBaseline: string;
  lineWidth: number;
  globalAlpha: number;
}

/**
 * Only names listed here read back as values. Any other name reads as a recording function even
 * after it has been assigned, so add a property here before code under test reads it.
 */
const STATE_KEYS = [
  "fillStyle", "strokeStyle", "font", "textAlign", "textBaseline", "lineWidth", "globalAlpha",
  "direction", "shadowColor", "shadowBlur", "shadowOffsetX", "shadowOffsetY", "lineCap",
  "fontKerning", "letterSpacing",
] as const;

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: RecordedCall[];
  /** Calls of one operation. */
  of(op: string): RecordedCall[];
  /** fillText calls as [text, x, y]. */
  texts(): [string, number, number][];
  reset(): void;
}

export function createRecordingContext(charWidth = 6): RecordingContext {
  const calls: RecordedCall[] = [];
  const state: Record<string, unknown> = {
    fillStyle: "#000000", strokeStyle: "#000000", font: "10px sans-serif", textAlign: "start",
    textBaseline: "alphabetic", lineWidth: 1, globalAlpha: 1, direction: "inherit",
    shadowColor: "rgba(0, 0, 0, 0)", shadowBlur: 0, shadowOffsetX: 0, shadowOffsetY: 0,
    lineCap: "butt", fontKerning: "auto", letterSpacing: "0px",
  };
  const stack: Record<string, unknown>[] = [];
  let lineDash: number[] = [];
  const methods: Record<string, (...args: unknown[]) => unknown> = {
    // The entry is a copy, so later assignments to the live state leave it untouched.
    save: () => stack.push({ ...state }),
    restore: () => {
      const s = stack.pop();
      // Writes into the same state object because the proxy and the recorder both hold it. With
      // nothing saved, the state stays as it is.
      if (s) Object.assign(state, s);
    },
    // Width counts code points and ignores the font: "abc" measures 18 at the default 6, and a
    // surrogate pair counts once.
    measureText: (text: unknown) => ({
      width: [...String(text)].length * charWidth,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
    }),
    setLineDash: (d: unknown) => {
      lineDash = [...(d as number[])];
    },
    getLineDash: () => [...lineDash],
  };
  const record = (op: string, args: unknown[]) =>
    calls.push({
      op,
      args,
      fillStyle: state.fillStyle,
      strokeStyle: state.strokeStyle,
      font: state.font as string,
      textAlign: state.textAlign as string,
      textBaseline: state.textBaseline as string,
      lineWidth: state.lineWidth as number,
      globalAlpha: state.globalAlpha as number,
    });
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_t, key: string) {
      if ((STATE_KEYS as readonly string[]).includes(key)) return state[key];
      if (key === "canvas") return { width: 800, height: 600 };
      return (...args: unknown[]) => {
        // Recorded before the method runs, so a "restore" entry shows the state from before the
        // restoration. Operations without an entry in the methods table, such as fillRect, are
        // recorded and return undefined.
        record(key, args);
        return methods[key]?.(...args);
      };
    },
    set(_t, key: string, value) {
      state[key] = value;
      // A falsy result would make the assignment throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    of: (op) => calls.filter((c) => c.op === op),
    texts: () => calls.filter((c) => c.op === "fillText").map((c) => [c.args[0] as string, c.args[1] as number, c.args[2] as number]),
    reset: () => {
      // Emptied in place so that a reference a test already holds to the array stays current.
      // Drawing state and the save stack carry over.
      calls.length = 0;
    },
  };
}
