import type { RemoteConfig } from "../../core/ports.js";
import { failureText, httpRequest, jsonOf } from "./http-request.js";

/**
 * The splash page waits for the configuration before its own 2 s: a slow server may add at
 * most this much to it.
 */
export const REMOTE_CONFIG_TIMEOUT_MS = 1_500;
/** A configuration is a handful of identifiers; anything larger is not one. */
export const REMOTE_CONFIG_MAX_BYTES = 64 * 1024;

export interface HttpRemoteConfigOptions {
  readonly url: string;
  readonly timeoutMs?: number;
}

/**
 * The remote configuration as a JSON object of texts fetched with a GET from the configured
 * address, e.g. `{"all_ids_key_value_android": "\"a\",\"b\",…"}`. Nothing is sent but the
 * request itself. A fetch that fails keeps the values active before it (none at first).
 */
export class HttpRemoteConfig implements RemoteConfig {
  private active = new Map<string, string>();

  constructor(private readonly options: HttpRemoteConfigOptions) {}

  async fetchAndActivate(): Promise<void> {
    let parsed: unknown;
    try {
      const answer = await httpRequest(this.options.url, {
        timeoutMs: this.options.timeoutMs ?? REMOTE_CONFIG_TIMEOUT_MS,
        maxBytes: REMOTE_CONFIG_MAX_BYTES,
      });
      parsed = jsonOf(answer);
    } catch (error) {
      throw new Error(`the remote configuration could not be read: ${failureText(error)}`, { cause: error });
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
      throw new Error("the remote configuration is not a JSON object");
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(parsed)) if (typeof value === "string") values.set(key, value);
    this.active = values;
  }

  getString(key: string): string {
    return this.active.get(key) ?? "";
  }
}
