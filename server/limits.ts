// Counters that keep guessing and flooding in check: wrong tries that lock, and hits per window.

/** Wrong tries per key; after `freeTries` of them the key is locked for a while. */
export class FailureLock {
  private readonly state = new Map<string, { failures: number; lockedUntil: number }>();

  /**
   * @param lockMs how long the n-th lock lasts (n from 0)
   * @param restartAfterLock when true a lock that ran out gives `freeTries` new tries; otherwise
   *   every further wrong try locks again, for lockMs(n + 1)
   */
  constructor(
    private readonly freeTries: number,
    private readonly lockMs: (n: number) => number,
    private readonly restartAfterLock: boolean,
  ) {}

  /** Milliseconds until the key may try again; 0 while it is open. */
  lockedFor(key: string, now = Date.now()): number {
    const s = this.state.get(key);
    if (!s || s.lockedUntil <= now) return 0;
    return s.lockedUntil - now;
  }

  /** Counts one wrong try of an open key. */
  fail(key: string, now = Date.now()): void {
    let s = this.state.get(key);
    if (s && this.restartAfterLock && s.lockedUntil !== 0 && s.lockedUntil <= now) s = undefined;
    s ??= { failures: 0, lockedUntil: 0 };
    s.failures++;
    if (s.failures >= this.freeTries) s.lockedUntil = now + this.lockMs(s.failures - this.freeTries);
    this.state.set(key, s);
  }

  succeed(key: string): void {
    this.state.delete(key);
  }

  clear(): void {
    this.state.clear();
  }
}

/** At most `limit` hits per key within any `windowMs`. */
export class WindowLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Records a hit and returns true, or returns false when the key has used up its window. */
  take(key: string, now = Date.now()): boolean {
    const recent = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    return true;
  }

  clear(): void {
    this.hits.clear();
  }
}

/** "N minutes" (at least one) for a wait in milliseconds. */
export function minutesText(ms: number): string {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minute' : `${n} minutes`;
}
