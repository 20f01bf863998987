// The client's one logging object. Output goes to the developer console only;
// debug output is switched per window through session storage.

export const DEBUG_LOGS_KEY = "debug_logs_enabled";

export function isDebugLoggingEnabled(): boolean {
  try {
    return globalThis.sessionStorage?.getItem(DEBUG_LOGS_KEY) === "true";
  } catch {
    return false;
  }
}

export const logger = {
  log(message: unknown, ...values: unknown[]): void {
    console.log(message, ...values);
  },
  warn(message: unknown, ...values: unknown[]): void {
    console.warn(message, ...values);
  },
  error(message: unknown, ...values: unknown[]): void {
    console.error(message, ...values);
  },
  debug(message: unknown, ...values: unknown[]): void {
    if (isDebugLoggingEnabled()) console.debug(message, ...values);
  },
  // Storage failures here reach the caller on purpose: the switch did not take.
  enableDebug(): void {
    sessionStorage.setItem(DEBUG_LOGS_KEY, "true");
  },
  disableDebug(): void {
    sessionStorage.removeItem(DEBUG_LOGS_KEY);
  },
};

export type Logger = typeof logger;
