import { fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChunkErrorBoundary } from "./ChunkErrorBoundary";
import { lazyPage } from "./lazyPage";

describe("lazyPage", () => {
  it("loads again after a failed load when the boundary retries", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError("Failed to fetch dynamically imported module: /p.js");
      return { NotePage: () => <p>Loaded page</p> };
    });
    const page = lazyPage(load, "NotePage");
    render(
      <ChunkErrorBoundary>
        <Suspense fallback={<p>Loading</p>}>
          <page.Component />
        </Suspense>
      </ChunkErrorBoundary>,
    );
    expect(await screen.findByText("Failed to load page")).toBeTruthy();
    const failedLoads = load.mock.calls.length;
    online = true;
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Loaded page", undefined, { timeout: 2000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(failedLoads + 1);
  });

  it("shares one load between preload and the route", async () => {
    const load = vi.fn(async () => ({ NotePage: () => <p>Shared</p> }));
    const page = lazyPage(load, "NotePage");
    await page.preload();
    render(
      <Suspense fallback={null}>
        <page.Component />
      </Suspense>,
    );
    expect(await screen.findByText("Shared")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
