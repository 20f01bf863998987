import { describe, expect, it } from "vitest";
import { clientSettingsScript } from "./clientSettingsScript";

describe("clientSettingsScript", () => {
  it("sets the service's settings under those the page already set", () => {
    const window = { wendaraSettings: { databaseUserPrefix: "auth0|", analyticsKey: "k" } } as Record<string, unknown>;
    // The page's "auth0|" beats the service's "user_", while the missing email is filled in.
    new Function("window", clientSettingsScript({ databaseUserPrefix: "user_", legalContactEmail: "a@b" }))(window);
    expect(window.wendaraSettings).toEqual({ databaseUserPrefix: "auth0|", analyticsKey: "k", legalContactEmail: "a@b" });
    const bare = {} as Record<string, unknown>;
    // With no page settings, Object.assign skips the undefined source.
    new Function("window", clientSettingsScript({ databaseUserPrefix: "user_" }))(bare);
    expect(bare.wendaraSettings).toEqual({ databaseUserPrefix: "user_" });
  });
});
