/*
 * Tracks which clients are present and holds the resolver given to it. Each presence update
 * replaces the set of clients.
 */
import type { PositionResolver, PresenceUser, RemoteCursorManagerApi } from "./types";

/** Stand-in: remembers who is present but draws no carets yet. */
export class RemoteCursorManager implements RemoteCursorManagerApi {
  private resolver: PositionResolver | null = null;
  private readonly clients = new Set<string>();

  setPositionResolver(resolver: PositionResolver): void {
    this.resolver = resolver;
  }

  getPositionResolver(): PositionResolver | null {
    return this.resolver;
  }

  updateFromPresence(entries: PresenceUser[]): void {
    // Emptied first, so a client missing from the new entries drops out.
    this.clients.clear();
    // Ids a, a, b count as two, since a set ignores repeats.
    for (const entry of entries) this.clients.add(entry.clientId);
  }

  render(_ctx: CanvasRenderingContext2D, _offsetX = 0, _offsetY = 0): void {}

  clear(): void {
    this.clients.clear();
  }

  getCursorCount(): number {
    return this.clients.size;
  }
}
