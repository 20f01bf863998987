// The one typed definition of what the desktop host exposes to the page.
// The host's bridge script implements it; the client reads it from `window.desktopBridge`.

export interface SaveFileRequest {
  buffer: ArrayBuffer | Uint8Array;
  filename: string;
  mimeType: string;
}

export interface SaveUrlRequest {
  url: string;
  filename: string;
}

/**
 * Only success is required, so a reader has to test it before relying on the optional fields. The
 * same holds for the other result types with a success flag.
 */
export interface FileSaveResult {
  success: boolean;
  filePath?: string;
  canceled?: boolean;
  error?: string;
}

export interface OpenExternalResult {
  success: boolean;
  error?: string;
}

export interface AuthResult {
  success: boolean;
  accessToken?: string;
  idToken?: string;
  expiresIn?: number;
  error?: string;
  transient?: boolean;
}

/**
 * The version is filled in only when available is true. False covers both "already current" and
 * "the check failed", which the page cannot tell apart here; failures reported by the updater
 * arrive through onError.
 */
export interface UpdateCheckResult {
  available: boolean;
  version?: string;
}

/**
 * Ends one subscription. Calling it again has no effect.
 */
export type RemoveListener = () => void;

/** What the host's Edit menu asks of the page. */
export type EditCommand = "undo" | "redo";

export interface DesktopAuthBridge {
  login(): Promise<{ success: boolean; error?: string }>;
  logout(): Promise<{ success: boolean; error?: string }>;
  refresh(): Promise<AuthResult>;
  restoreSession(): Promise<AuthResult>;
  getAccessToken(): Promise<string | null>;
  /**
   * One-way: it returns nothing, so the page learns no outcome from the call itself.
   */
  handleCallback(url: string): void;
  onCallback(listener: (url: string) => void): RemoveListener;
  onResult(listener: (result: AuthResult) => void): RemoveListener;
  onLoggedOut(listener: () => void): RemoveListener;
}

/**
 * Methods starting with "on" subscribe to host events; check and install are requests. An update
 * found by a check downloads without a further call, so onDownloaded is the sign that install has
 * something to apply.
 */
export interface DesktopUpdatesBridge {
  check(): Promise<UpdateCheckResult>;
  install(): Promise<void>;
  onAvailable(listener: (info: { version: string }) => void): RemoveListener;
  onDownloaded(listener: (info: { version: string }) => void): RemoveListener;
  /**
   * The host sends only the message text, not the error object.
   */
  onError(listener: (info: { message: string }) => void): RemoveListener;
}

export interface DesktopBridge {
  /**
   * The literal type true lets client code recognise the desktop host by this one property.
   */
  readonly isDesktopHost: true;
  /**
   * Holds Node's process.platform value, for example "darwin" or "win32".
   */
  readonly platform: string;
  getVersion(): Promise<string>;
  saveFile(request: SaveFileRequest): Promise<FileSaveResult>;
  saveFileFromUrl(request: SaveUrlRequest): Promise<FileSaveResult>;
  openExternal(url: string): Promise<OpenExternalResult>;
  auth: DesktopAuthBridge;
  signalReady(): Promise<{ success: boolean }>;
  updates: DesktopUpdatesBridge;
  /**
   * The listener receives undo and redo only; the bridge filters out other commands sent on this
   * channel.
   */
  onEditCommand(listener: (command: EditCommand) => void): RemoveListener;
}

/** Channel names shared by the bridge script and the host's handlers. */
export const BRIDGE_CHANNELS = {
  getVersion: "app:getVersion",
  saveFile: "file:save",
  saveFileFromUrl: "file:save-url",
  openExternal: "shell:openExternal",
  login: "auth:login",
  logout: "auth:logout",
  refresh: "auth:refresh",
  restoreSession: "auth:restore-session",
  getAccessToken: "auth:getAccessToken",
  handleCallback: "auth:handle-callback",
  onCallback: "auth:callback",
  onResult: "auth:result",
  onLoggedOut: "auth:logged-out",
  signalReady: "renderer:ready",
  updatesCheck: "updates:check",
  updatesInstall: "updates:install",
  updatesAvailable: "updates:available",
  updatesDownloaded: "updates:downloaded",
  updatesError: "updates:error",
  editCommand: "edit:command",
} as const;
