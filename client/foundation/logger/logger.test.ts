/*
 * Checks that the logger passes values through to the console and that its debug switch lives in
 * session storage. Console methods are spied on and silenced. Two tests replace the storage with
 * one that throws, to show that reading the switch hides a failure while setting it does not.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEBUG_LOGS_KEY, isDebugLoggingEnabled, logger } from "./logger";

afterEach(() => {
  // Has to come first: the stubbed storages have no `clear`, so the next line would throw on them.
  vi.unstubAllGlobals();
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe("logger", () => {
  it("writes every value unchanged to its console channel", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("boom");
    logger.log("[Tag] value:", 1, { a: 2 });
    logger.warn("[Tag] warned:", failure);
    logger.error("[Tag] failed:", failure, "id-1");
    expect(log).toHaveBeenCalledWith("[Tag] value:", 1, { a: 2 });
    expect(warn).toHaveBeenCalledWith("[Tag] warned:", failure);
    expect(error).toHaveBeenCalledWith("[Tag] failed:", failure, "id-1");
  });

  it('prints debug output only while the window\'s switch holds exactly "true"', () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    logger.debug("[Tag] off");
    expect(debug).not.toHaveBeenCalled();

    logger.enableDebug();
    expect(sessionStorage.getItem(DEBUG_LOGS_KEY)).toBe("true");
    logger.debug("[Tag] on", 3);
    expect(debug).toHaveBeenCalledWith("[Tag] on", 3);

    // Removes the key instead of storing "false", hence the null below.
    logger.disableDebug();
    expect(sessionStorage.getItem(DEBUG_LOGS_KEY)).toBeNull();
    logger.debug("[Tag] off again");
    // The one call is from the enabled stretch above; the spy keeps counting across the switch.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  // The comparison is exact, so other case, other truthy words and the empty string all count as
  // off.
  it.each(["TRUE", "1", "yes", ""])("leaves debug off when the key holds %j", (stored) => {
    sessionStorage.setItem(DEBUG_LOGS_KEY, stored);
    expect(isDebugLoggingEnabled()).toBe(false);
  });

  it("answers false and never throws when session storage cannot be read", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.stubGlobal("sessionStorage", {
      getItem() {
        throw new Error("denied");
      },
    });
    expect(isDebugLoggingEnabled()).toBe(false);
    // `debug` reads the switch on each call, so an unreadable storage must silence it and not
    // break the code that logs.
    expect(() => logger.debug("[Tag] x")).not.toThrow();
    expect(debug).not.toHaveBeenCalled();
  });

  it("lets a storage failure of the switch reach the caller", () => {
    vi.stubGlobal("sessionStorage", {
      setItem() {
        throw new Error("quota");
      },
    });
    expect(() => logger.enableDebug()).toThrow("quota");
  });
});
