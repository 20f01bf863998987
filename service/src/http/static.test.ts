/*
 * Checks which origins the page may connect to, from the environment values through the loaded
 * settings to the finished policy string.
 */
import { loadSettings } from "../settings";
import { contentSecurityPolicy } from "./static";

describe("the page's content-security policy", () => {
  test("connects only to the service itself by default", () => {
    const settings = loadSettings({ WENDARA_PUBLIC_URL: "http://127.0.0.1:4000" });
    const connect = contentSecurityPolicy(settings.publicUrl, settings.connectOrigins)
      .split("; ")
      .find((d) => d.startsWith("connect-src"));
    expect(connect).toBe("connect-src 'self' http://127.0.0.1:4000 ws://127.0.0.1:4000");
  });

  test("lets a configured analytics host through", () => {
    // Both values are cut down to bare origins: `/ingest` and the trailing slash are gone from the
    // list. The expected text ends in a semicolon, so nothing may follow the last origin.
    const settings = loadSettings({ VITE_POSTHOG_HOST: "https://eu.analytics.example/ingest", WENDARA_CSP_CONNECT: "https://a.example/" });
    expect(settings.connectOrigins).toEqual(["https://a.example", "https://eu.analytics.example"]);
    expect(contentSecurityPolicy("http://127.0.0.1:4000", settings.connectOrigins)).toContain(
      "connect-src 'self' http://127.0.0.1:4000 ws://127.0.0.1:4000 https://a.example https://eu.analytics.example;",
    );
  });
});
