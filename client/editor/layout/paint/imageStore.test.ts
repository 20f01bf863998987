/*
 * Exercises the image store without a network or real timers. Images are plain objects whose load
 * and error handlers the tests fire themselves, and the clock is a variable where retry timing
 * matters. Repeated lookups drive the store through its states, and the number of images created
 * shows whether a new request went out.
 */
import { ImageStore } from "./imageStore";

/** Images that load or fail when the test says so. */
function fakeImages() {
  const made: (HTMLImageElement & { onload: () => void; onerror: () => void })[] = [];
  const createImage = () => {
    const img = { crossOrigin: null, src: "", naturalWidth: 10, naturalHeight: 10 } as unknown as (typeof made)[number];
    made.push(img);
    return img;
  };
  // The store assigns the handlers while starting a load, so made[i].onload can be called once
  // lookup has run.
  return { made, createImage };
}

test("an address is requested once while loading, then drawn from the cache", () => {
  const { made, createImage } = fakeImages();
  const loaded = vi.fn();
  const store = new ImageStore({ createImage });
  store.setOnImageLoaded(loaded);
  expect(store.lookup("a.png")).toEqual({ state: "loading", started: true });
  // The second lookup finds the load under way: started is false and no second image is made.
  expect(store.lookup("a.png")).toEqual({ state: "loading", started: false });
  expect(made).toHaveLength(1);
  expect(made[0].crossOrigin).toBe("anonymous");
  made[0].onload();
  expect(loaded).toHaveBeenCalledTimes(1);
  expect(store.lookup("a.png")).toMatchObject({ state: "loaded" });
  expect(made).toHaveLength(1);
});

test("a failed address stays failed for a while, then is tried again on the next request", () => {
  const { made, createImage } = fakeImages();
  let now = 1000;
  const store = new ImageStore({ createImage, now: () => now, retryAfterMs: 30_000 });
  store.lookup("bad.png");
  made[0].onerror();
  expect(store.lookup("bad.png")).toEqual({ state: "failed" });
  // The failure was recorded at 1000, and 29,999 ms later is still inside the wait.
  now += 29_999;
  expect(store.lookup("bad.png")).toEqual({ state: "failed" });
  expect(made).toHaveLength(1);
  // Exactly 30,000 ms have now passed; the wait has to be strictly longer than the elapsed time to
  // hold back a retry.
  now += 1;
  expect(store.lookup("bad.png")).toEqual({ state: "loading", started: true });
  expect(made).toHaveLength(2);
});

test("the cache keeps the most recently drawn images up to its bound", () => {
  const { made, createImage } = fakeImages();
  const store = new ImageStore({ createImage, maxImages: 2 });
  for (const a of ["1", "2"]) {
    store.lookup(a);
    made[made.length - 1].onload();
  }
  // The lookup moves 1 behind 2 in the eviction order, so loading 3 pushes out 2.
  store.lookup("1"); // 1 is now the most recent
  store.lookup("3");
  made[made.length - 1].onload();
  expect(store.cachedCount).toBe(2);
  expect(store.lookup("1")).toMatchObject({ state: "loaded" });
  // An evicted image is not a failure, so it is requested again at once.
  expect(store.lookup("2")).toEqual({ state: "loading", started: true });
});

test("s3 keys resolve through the resolver; unresolved keys subscribe once; replacing the pair ends them", () => {
  const { made, createImage } = fakeImages();
  const ends = vi.fn();
  const listeners: (() => void)[] = [];
  const subscribe = vi.fn((_key: string, listener: () => void) => {
    listeners.push(listener);
    return ends;
  });
  const addresses = new Map<string, string>();
  const loaded = vi.fn();
  const store = new ImageStore({ createImage });
  store.setOnImageLoaded(loaded);
  // The map returns undefined for a key it lacks; both that and null mean not resolved yet.
  store.setS3UrlResolver((key) => addresses.get(key) ?? null, subscribe);

  expect(store.lookup("s3://k1")).toEqual({ state: "resolving" });
  expect(store.lookup("s3://k1")).toEqual({ state: "resolving" });
  expect(subscribe).toHaveBeenCalledTimes(1);
  addresses.set("k1", "https://files/k1?sig=1");
  // The listener just signals a repaint. The next lookup asks the resolver again and begins the
  // load with the address it returns.
  listeners[0]();
  expect(loaded).toHaveBeenCalledTimes(1);
  expect(store.lookup("s3://k1")).toEqual({ state: "loading", started: true });
  expect(made[0].src).toBe("https://files/k1?sig=1");

  store.setS3UrlResolver(null, null);
  expect(ends).toHaveBeenCalledTimes(1);
});

test("the foundation's image-address resolver plugs in as it is", async () => {
  // Taken from the hook's own return type, so a change to its signatures that no longer fits the
  // store shows up in type checking.
  type Resolver = ReturnType<typeof import("../../../foundation/images/useImageUrlResolver").useImageUrlResolver>;
  const listeners = new Map<string, (url: string) => void>();
  const resolver: Resolver = {
    resolveUrl: () => null,
    resolveUrls: () => {},
    onUrlResolved: (key, listener) => {
      listeners.set(key, listener);
      return () => listeners.delete(key);
    },
  };
  const loaded = vi.fn();
  const store = new ImageStore({ createImage: fakeImages().createImage });
  store.setOnImageLoaded(loaded);
  store.setS3UrlResolver(resolver.resolveUrl, resolver.onUrlResolved);
  store.lookup("s3://projects/p/img.webp");
  listeners.get("projects/p/img.webp")!("https://signed/url");
  expect(loaded).toHaveBeenCalledTimes(1);
  store.setS3UrlResolver(null, null);
  // Replacing the resolver ran the returned function, which removed the listener.
  expect(listeners.size).toBe(0);
});
