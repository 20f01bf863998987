/** Resolves a storage key to a temporary address, or null while it is not known yet. */
export type ImageUrlResolve = (key: string) => string | null | undefined;
/** Calls back once the key's address is known; returns the function that ends the subscription. */
export type ImageUrlSubscribe = (key: string, listener: () => void) => () => void;

export interface ImageStoreOptions {
  /** Most loaded images kept; the least recently drawn go first. */
  maxImages?: number;
  /** A failed address is tried again when it is next drawn after this many milliseconds. */
  retryAfterMs?: number;
  now?: () => number;
  createImage?: () => HTMLImageElement;
}

export type ImageLookup =
  | { state: "loaded"; image: HTMLImageElement }
  /** `started`: this call began the load. */
  | { state: "loading"; started: boolean }
  | { state: "failed" }
  | { state: "resolving" };

const S3_PREFIX = "s3://";

/**
 * Loaded images by address, loads in flight, failures and storage-key subscriptions.
 * Each address is requested once while in flight; a failure is not permanent, and the
 * cache is bounded so a long session of refreshed temporary addresses cannot grow it forever.
 */
export class ImageStore {
  private readonly imageCache = new Map<string, HTMLImageElement>();
  private readonly loadingImages = new Set<string>();
  private readonly failures = new Map<string, number>();
  private readonly s3Subscriptions = new Map<string, () => void>();
  private resolve: ImageUrlResolve | null = null;
  private subscribe: ImageUrlSubscribe | null = null;
  private onLoaded: (() => void) | null = null;
  private readonly maxImages: number;
  private readonly retryAfterMs: number;
  private readonly now: () => number;
  private readonly createImage: () => HTMLImageElement;

  constructor(options: ImageStoreOptions = {}) {
    this.maxImages = options.maxImages ?? 100;
    this.retryAfterMs = options.retryAfterMs ?? 30_000;
    this.now = options.now ?? (() => Date.now());
    this.createImage = options.createImage ?? (() => new Image());
  }

  setOnImageLoaded(callback: (() => void) | null): void {
    this.onLoaded = callback;
  }

  setS3UrlResolver(resolve: ImageUrlResolve | null, subscribe: ImageUrlSubscribe | null): void {
    for (const end of this.s3Subscriptions.values()) end();
    this.s3Subscriptions.clear();
    this.resolve = resolve;
    this.subscribe = subscribe;
  }

  /** Where the image of a source stands; starts whatever loading or resolving it needs. */
  lookup(source: string): ImageLookup {
    let address = source;
    if (source.startsWith(S3_PREFIX) && this.resolve) {
      const key = source.slice(S3_PREFIX.length);
      const resolved = this.resolve(key);
      if (!resolved) {
        if (this.subscribe && !this.s3Subscriptions.has(key)) {
          this.s3Subscriptions.set(key, this.subscribe(key, () => this.onLoaded?.()));
        }
        return { state: "resolving" };
      }
      address = resolved;
    }
    const image = this.imageCache.get(address);
    if (image) {
      // Re-insert: the map's order is the eviction order.
      this.imageCache.delete(address);
      this.imageCache.set(address, image);
      return { state: "loaded", image };
    }
    if (this.loadingImages.has(address)) return { state: "loading", started: false };
    const failedAt = this.failures.get(address);
    if (failedAt !== undefined && this.now() - failedAt < this.retryAfterMs) return { state: "failed" };
    this.startLoading(address);
    return { state: "loading", started: true };
  }

  private startLoading(address: string): void {
    this.failures.delete(address);
    this.loadingImages.add(address);
    const image = this.createImage();
    image.crossOrigin = "anonymous";
    image.onload = () => {
      this.loadingImages.delete(address);
      this.imageCache.set(address, image);
      while (this.imageCache.size > this.maxImages) {
        const oldest = this.imageCache.keys().next().value as string;
        this.imageCache.delete(oldest);
      }
      this.onLoaded?.();
    };
    image.onerror = () => {
      this.loadingImages.delete(address);
      this.failures.set(address, this.now());
      // Repaint so the box shows its failed state instead of "Loading...".
      this.onLoaded?.();
    };
    image.src = address;
  }

  get cachedCount(): number {
    return this.imageCache.size;
  }

  dispose(): void {
    this.setS3UrlResolver(null, null);
    this.imageCache.clear();
    this.loadingImages.clear();
    this.failures.clear();
  }
}
