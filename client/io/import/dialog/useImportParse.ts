/*
 * Reads one chosen file at a time through a cancellable parse and exposes its outcome as React
 * state. The `running` ref holds the parse in force: choosing, clearing and unmounting cancel it,
 * and both outcomes check it before they touch any state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../../../foundation/logger/logger";
import type { ParsedImport } from "../model/importTypes";
import { parseImportFile, PARSE_FAILED_MESSAGE, type ImportParse } from "../worker/importWorkerClient";
import { fileSizeError } from "./importDerived";

/**
 * The chosen file and its reading. A reading for a file since removed or replaced, or after a
 * reset, is dropped and its worker ended, so no late result lands in a dialog that moved on.
 */
export function useImportParse(onParsed: (parsed: ParsedImport) => void) {
  const [file, setFile] = useState<File | null>(null);
  const [parsing, setParsing] = useState(false);
  const [parseError, setParseError] = useState<string | null>(null);
  const [parsed, setParsed] = useState<ParsedImport | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const running = useRef<ImportParse | null>(null);
  // Renewed at each render, so `choose` can keep a stable identity and still call the latest
  // callback.
  const onParsedRef = useRef(onParsed);
  onParsedRef.current = onParsed;

  const stop = () => {
    running.current?.cancel();
    running.current = null;
  };
  useEffect(() => stop, []);

  const choose = useCallback((chosen: File) => {
    stop();
    setFile(chosen);
    setParsed(null);
    setProgress(null);
    // The size is checked before any parse starts; a refused file stays in `file` beside its
    // error.
    const tooLarge = fileSizeError(chosen.size);
    if (tooLarge) {
      setParseError(tooLarge);
      setParsing(false);
      return;
    }
    setParseError(null);
    setParsing(true);
    const reading = parseImportFile(chosen, setProgress);
    running.current = reading;
    reading.result.then(
      (result) => {
        // After B replaces A, the ref holds B's reading, so a late result of A ends here.
        if (running.current !== reading) return;
        running.current = null;
        setParsed(result);
        setParsing(false);
        onParsedRef.current(result);
      },
      (failure: unknown) => {
        if (running.current !== reading) return;
        running.current = null;
        logger.error("File parse error:", failure);
        // A thrown value that is no Error, or one with an empty message, gets the general text.
        setParseError(failure instanceof Error && failure.message ? failure.message : PARSE_FAILED_MESSAGE);
        setParsing(false);
      },
    );
  }, []);

  const clear = useCallback(() => {
    stop();
    setFile(null);
    setParsed(null);
    setParseError(null);
    setParsing(false);
    setProgress(null);
  }, []);

  return { file, parsing, parseError, parsed, progress, choose, clear };
}
