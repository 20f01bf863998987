/*
 * Replaces the desktop host in tests. Calls from the client land on spies with default answers
 * that mean "no session", and the emit functions play the host's events to whatever listeners the
 * client registered. Call uninstall after each test, as the bridge sits on the global window.
 */
import { vi } from "vitest";
import type { AuthResult, DesktopBridge } from "../../../../preload/desktopBridge";

/** A scripted desktop bridge: tests answer its calls and fire its events. */
export function installFakeDesktopBridge() {
  const listeners = {
    callback: new Set<(url: string) => void>(),
    result: new Set<(result: AuthResult) => void>(),
    loggedOut: new Set<() => void>(),
  };
  // Makes a registration function for one set; the function it returns removes that listener
  // again, as the client's effect clean-ups expect.
  const on =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  const auth = {
    login: vi.fn(async () => ({ success: true })),
    logout: vi.fn(async () => ({ success: true })),
    refresh: vi.fn(async (): Promise<AuthResult> => ({ success: false, error: "no session" })),
    restoreSession: vi.fn(async (): Promise<AuthResult> => ({ success: false, error: "no session" })),
    getAccessToken: vi.fn(async (): Promise<string | null> => null),
    handleCallback: vi.fn(),
    onCallback: on(listeners.callback),
    onResult: on(listeners.result),
    onLoggedOut: on(listeners.loggedOut),
  };
  const bridge = {
    isDesktopHost: true,
    platform: "linux",
    getVersion: vi.fn(async () => "1.0.0"),
    saveFile: vi.fn(),
    saveFileFromUrl: vi.fn(),
    openExternal: vi.fn(async () => ({ success: true })),
    auth,
    signalReady: vi.fn(async () => ({ success: true })),
    updates: {
      check: vi.fn(),
      install: vi.fn(),
      onAvailable: vi.fn(() => () => undefined),
      onDownloaded: vi.fn(() => () => undefined),
      onError: vi.fn(() => () => undefined),
    },
  } as unknown as DesktopBridge;
  window.desktopBridge = bridge;
  return {
    bridge,
    auth,
    emitResult: (result: AuthResult) => listeners.result.forEach((listener) => listener(result)),
    emitCallback: (url: string) => listeners.callback.forEach((listener) => listener(url)),
    emitLoggedOut: () => listeners.loggedOut.forEach((listener) => listener()),
    uninstall: () => {
      delete window.desktopBridge;
    },
  };
}

/** An unsigned token whose payload holds the given claims. */
export function fakeIdToken(claims: Record<string, unknown>): string {
  // btoa accepts only characters up to U+00FF, so the JSON becomes UTF-8 first, one character per
  // byte.
  const utf8 = (value: object) => String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)));
  // Strips the padding and swaps + and / for - and _, the base64url form that decodeIdTokenUser
  // reverses.
  const encode = (value: object) => btoa(utf8(value)).replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_");
  return `${encode({ alg: "none" })}.${encode(claims)}.sig`;
}
