/**
 * The feature words of this project's own extensions between two Vorelin devices. Each
 * feature runs on a link only when both sides announced it (see `negotiation.ts`); a phone
 * announces nothing and so sees none of them. To add a feature, add its word here, say what
 * this side offers by default, and describe its messages in docs/protocol.md.
 */
export const FEATURES = {
  /**
   * Both static keys are proved by a Noise XX handshake before anything else, and every
   * later frame is encrypted and authenticated (docs/protocol.md, "noise").
   */
  noise: { kind: "flag" },
  /**
   * The largest binary frame each side accepts after the handshake, in bytes; a link uses
   * the smaller of the two numbers.
   */
  frames: { kind: "number", offer: 1024 * 1024, min: 65_536, max: 16 * 1024 * 1024 },
} as const satisfies Record<string, FeatureRule>;

/** How a feature is agreed. */
export type FeatureRule =
  | { readonly kind: "flag" }
  /** Both sides name a number; the link uses the smaller. Numbers outside [min, max] are not understood. */
  | { readonly kind: "number"; readonly offer: number; readonly min: number; readonly max: number };

export type FeatureWord = keyof typeof FEATURES;

export const FEATURE_WORDS = Object.keys(FEATURES) as FeatureWord[];
