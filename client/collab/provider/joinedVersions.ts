/**
 * The room versions one join's document holds: every version up to the join's, and those heard
 * since (through the update stream or as replies to its own sends).
 */
export class JoinedVersions {
  private readonly heard = new Set<number>();

  constructor(readonly joined: number) {}

  hear(sequenceNum: unknown): void {
    if (typeof sequenceNum === "number" && sequenceNum > this.joined) this.heard.add(sequenceNum);
  }

  /** Whether some version up to `latest` is neither in the joined state nor heard. */
  missesAny(latest: number): boolean {
    for (let version = this.joined + 1; version <= latest; version++) if (!this.heard.has(version)) return true;
    return false;
  }
}
