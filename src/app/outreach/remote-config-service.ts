import type { Logger, RemoteConfig } from "../../core/ports.js";

export const ANDROID_IDS_KEY = "all_ids_key_value_android";
export const IOS_IDS_KEY = "all_ids_key_value_ios";

/** The identifiers of the four advertisement placements; each unset until configured. */
export interface AdIds {
  appOpen?: string;
  banner?: string;
  native?: string;
  interstitial?: string;
}

/** Which comma-separated piece holds which identifier. */
const PIECES: readonly (readonly [keyof AdIds, number])[] = [
  ["appOpen", 1],
  ["banner", 4],
  ["native", 7],
  ["interstitial", 10],
];

/** The text of `piece` between its first and second double quote (or its end). */
function quoted(piece: string | undefined, index: number): string {
  if (piece === undefined) throw new Error(`the value has no piece ${index}`);
  const open = piece.indexOf('"');
  if (open < 0) throw new Error(`piece ${index} has no double quote`);
  const close = piece.indexOf('"', open + 1);
  return piece.slice(open + 1, close < 0 ? undefined : close);
}

/**
 * Reads the identifiers out of `value` into `ids` in placement order; each is set as soon as
 * it is read, so a value that breaks off keeps the ones before the break.
 * @throws Error at the first piece that is missing or holds no double quote.
 */
export function readAdIds(value: string, ids: AdIds): void {
  const pieces = value.split(",");
  for (const [key, index] of PIECES) ids[key] = quoted(pieces[index], index);
}

/** The advertisement identifiers, read from the remote configuration when there is one. */
export class RemoteConfigService {
  readonly ids: AdIds = {};

  constructor(private readonly deps: { readonly remoteConfig?: RemoteConfig; readonly logger: Logger }) {}

  /** Never rejects: a failure is logged and leaves the identifiers not yet read unset. */
  async fetchAllConfigs(): Promise<void> {
    const { remoteConfig, logger } = this.deps;
    if (remoteConfig === undefined) return;
    try {
      await remoteConfig.fetchAndActivate();
      remoteConfig.getString(IOS_IDS_KEY);
      readAdIds(remoteConfig.getString(ANDROID_IDS_KEY), this.ids);
    } catch (error) {
      logger.debug(`Remote config error: ${String(error)}`);
      logger.debug(`Remote config stackTrace: ${error instanceof Error ? (error.stack ?? "") : ""}`);
    }
  }
}
