/*
 * Tests lazyPage with real Suspense and error boundaries, counting loads and mounts. The offline
 * helper makes a load fail until told otherwise, so a test can bring up the boundary's panel, go
 * online and press its retry button. The other tests cover sharing a load between preload and
 * render, and keeping a page mounted once shown.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Suspense, useEffect, type ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChunkErrorBoundary } from "./ChunkErrorBoundary";
import { lazyPage, type LazyPage } from "./lazyPage";

/** A page whose load fails until `goOnline`, rendered as `pick` chooses inside the chunk boundary. */
function renderOfflinePage(pick: (page: LazyPage) => ComponentType) {
  // React and the boundary both report the expected failures, which would otherwise fill the test
  // output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  let online = false;
  const load = vi.fn(async () => {
    // The text is one isChunkLoadError knows, so the panel's heading reads "Failed to load page".
    if (!online) throw new TypeError("Failed to fetch dynamically imported module: /p.js");
    return { NotePage: () => <p>Loaded page</p> };
  });
  const Page = pick(lazyPage(load, "NotePage"));
  render(
    <ChunkErrorBoundary>
      <Suspense fallback={<p>Loading</p>}>
        <Page />
      </Suspense>
    </ChunkErrorBoundary>,
  );
  return {
    load,
    goOnline: () => {
      online = true;
    },
  };
}

describe("lazyPage", () => {
  it("loads again after a failed load when the boundary retries", async () => {
    const { load, goOnline } = renderOfflinePage((page) => page.Component);
    expect(await screen.findByText("Failed to load page")).toBeTruthy();
    // Counted rather than assumed to be one, since React may render a failing page again before
    // handing the error to the boundary.
    const failedLoads = load.mock.calls.length;
    goOnline();
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    // The first retry waits 500 ms before it even starts to load, so the usual one-second limit
    // would be tight.
    expect(await screen.findByText("Loaded page", undefined, { timeout: 2000 })).toBeTruthy();
    // Exactly one more load: the failed one was forgotten, and the fresh one is shared by later
    // renders.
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

  it("keeps a page mounted that suspended first, and renders one whose code loaded ahead without suspending", async () => {
    let mounts = 0;
    function NotePage({ label }: { label: string }) {
      // Runs once per mount, so the counter tells a remount from a mere rerender.
      useEffect(() => void mounts++, []);
      return <p>{label}</p>;
    }
    const page = lazyPage(async () => ({ NotePage }), "NotePage");
    const Page = page.Component as ComponentType<{ label: string }>;
    const first = render(
      <Suspense fallback={<p>Loading</p>}>
        <Page label="first" />
      </Suspense>,
    );
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(await screen.findByText("first")).toBeTruthy();
    first.rerender(
      <Suspense fallback={<p>Loading</p>}>
        <Page label="first again" />
      </Suspense>,
    );
    expect(screen.getByText("first again")).toBeTruthy();
    // The wrapper picks its element type once per mount; picking anew on a rerender could swap the
    // type and mount the page a second time.
    expect(mounts).toBe(1);
    first.unmount();
    // Its code loaded ahead, a page is there in the first commit: no fallback shows.
    const ahead = lazyPage(async () => ({ NotePage }), "NotePage");
    await ahead.preload();
    const Ahead = ahead.Component as ComponentType<{ label: string }>;
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Ahead label="second" />
      </Suspense>,
    );
    // Looked up without waiting, so the page must be there straight after render.
    expect(screen.getByText("second")).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
    expect(mounts).toBe(2);
  });

  it("a page rendered when loaded shows no fallback, then the page; a failed load reaches the boundary and loads afresh on retry", async () => {
    const { goOnline } = renderOfflinePage((page) => page.WhenLoaded);
    // WhenLoaded renders nothing while its code loads and never suspends, so the surrounding
    // fallback stays hidden.
    expect(screen.queryByText("Loading")).toBeNull();
    expect(await screen.findByText("Failed to load page")).toBeTruthy();
    goOnline();
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Loaded page", undefined, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
  });
});
