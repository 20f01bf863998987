/**
 * Keeps the visitor's cookie answer in localStorage as JSON with a timestamp. A value that is
 * missing, unreadable or not recognised reads as pending, so consent is not assumed from bad data.
 */
export type ConsentStatus = "pending" | "accepted" | "declined";

export const CONSENT_STORAGE_KEY = "wendara_cookie_consent";

export function readStoredConsent(): ConsentStatus {
  let raw: string | null;
  // Browsers can throw on mere access to localStorage when storage is blocked.
  try {
    raw = localStorage.getItem(CONSENT_STORAGE_KEY);
  } catch {
    return "pending";
  }
  if (raw === null) return "pending";
  try {
    const stored = JSON.parse(raw) as { status?: unknown; consented?: unknown } | null;
    // JSON.parse can also yield null or a number, and the in operator below would throw on those.
    if (!stored || typeof stored !== "object") return "pending";
    // An older form stored only a boolean.
    if ("consented" in stored && !("status" in stored)) return stored.consented === true ? "accepted" : "pending";
    return stored.status === "accepted" || stored.status === "declined" ? stored.status : "pending";
  } catch {
    return "pending";
  }
}

export function storeConsent(status: "accepted" | "declined", now: number = Date.now()): void {
  try {
    localStorage.setItem(CONSENT_STORAGE_KEY, JSON.stringify({ status, timestamp: now }));
  } catch {
    // the answer still holds for this page
  }
}
