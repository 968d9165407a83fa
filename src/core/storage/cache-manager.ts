import type { KeyValueStore } from "../ports.js";

/**
 * The onboarding and rating flags. Each only ever goes from absent to true; reading an
 * absent flag gives false and writes nothing.
 */
export class CacheManager {
  static readonly SESSION = "session";
  static readonly ENJOYING_THE_APP = "enjoyingTheApp";
  static readonly RATE_US = "rateUs";

  constructor(private readonly store: KeyValueStore) {}

  /** Onboarding has been completed. */
  saveSession(): Promise<void> {
    return this.raise(CacheManager.SESSION);
  }

  getSession(): Promise<boolean> {
    return this.read(CacheManager.SESSION);
  }

  /** {@link getSession} at once, for choosing the first page before anything is drawn. */
  sessionSaved(): boolean {
    const stored = this.store.get(CacheManager.SESSION);
    return stored?.kind === "bool" && stored.value;
  }

  /** The "do you enjoy the app" prompt has been shown. */
  saveEnjoyingTheApp(): Promise<void> {
    return this.raise(CacheManager.ENJOYING_THE_APP);
  }

  getEnjoyingTheApp(): Promise<boolean> {
    return this.read(CacheManager.ENJOYING_THE_APP);
  }

  /** The user gave four or five stars and was sent to the store's review. */
  saveRateUs(): Promise<void> {
    return this.raise(CacheManager.RATE_US);
  }

  getToRateUs(): Promise<boolean> {
    return this.read(CacheManager.RATE_US);
  }

  private raise(key: string): Promise<void> {
    this.store.set(key, { kind: "bool", value: true });
    return Promise.resolve();
  }

  private read(key: string): Promise<boolean> {
    const stored = this.store.get(key);
    return Promise.resolve(stored?.kind === "bool" && stored.value);
  }
}
