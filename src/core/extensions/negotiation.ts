import { FEATURE_WORDS, FEATURES, type FeatureRule, type FeatureWord } from "./features.js";

/**
 * The one place that decides which of this project's own extensions a link may use.
 *
 * The dialler offers what it can in a header of its WebSocket opening request; an acceptor
 * that understands the offer answers with what the link will use in a header of its 101
 * answer. A phone neither sends nor reads either header, so an acceptor never answers one,
 * and a dialler that got no answer speaks the phone protocol unchanged: every frame a phone
 * sees is exactly what it would see without these extensions. Features ask the link's
 * {@link LinkExtensions}; none looks at platforms or versions itself.
 */

/** The header of the opening request (the offer) and of the 101 answer (what the link uses). */
export const EXTENSIONS_HEADER = "vorelin-extensions";

/** The grammar's version: the token's first word. */
export const EXTENSIONS_VERSION = 1;

const PREFIX = `vorelin/${EXTENSIONS_VERSION}`;
/** Longest token read; a longer one is not understood. */
const MAX_TOKEN_LENGTH = 512;
const WORD = /^[a-z][a-z0-9-]{0,31}$/;
const NUMBER = /^[0-9]{1,10}$/;

type Values = ReadonlyMap<FeatureWord, true | number>;

/** The features one link uses, agreed by both sides. */
export class LinkExtensions {
  /** A link that uses none: the phone protocol as it is. */
  static readonly NONE = new LinkExtensions(new Map(), false);

  private constructor(
    private readonly values: Values,
    /** Both sides are Vorelin devices (both headers were there), whatever they agreed on. */
    readonly negotiated: boolean,
  ) {}

  /** @internal Built by {@link Negotiation} only. */
  static of(values: Values): LinkExtensions {
    return new LinkExtensions(values, true);
  }

  has(word: FeatureWord): boolean {
    return this.values.has(word);
  }

  /** The agreed number of a numeric feature, if it is used. */
  value(word: FeatureWord): number | undefined {
    const value = this.values.get(word);
    return typeof value === "number" ? value : undefined;
  }

  get words(): readonly FeatureWord[] {
    return [...this.values.keys()];
  }

  /** The token that names exactly these features (the acceptor's answer). */
  get token(): string {
    return formatToken(this.values);
  }
}

/** Which features this side offers; tests turn some off or change a number. */
export interface ExtensionOptions {
  /** Features this side does not offer (and so never uses). */
  readonly disabled?: readonly FeatureWord[];
  /** Numbers to offer instead of the defaults in `FEATURES`. */
  readonly numbers?: Partial<Record<FeatureWord, number>>;
}

export class Negotiation {
  readonly #own: Values;

  constructor(options: ExtensionOptions = {}) {
    const own = new Map<FeatureWord, true | number>();
    const disabled = new Set(options.disabled ?? []);
    for (const word of FEATURE_WORDS) {
      if (disabled.has(word)) continue;
      const rule: FeatureRule = FEATURES[word];
      if (rule.kind === "flag") own.set(word, true);
      else own.set(word, clamp(options.numbers?.[word] ?? rule.offer, rule));
    }
    this.#own = own;
  }

  /** The dialler's offer: the header value of its opening request. */
  offer(): string {
    return formatToken(this.#own);
  }

  /**
   * The acceptor's side: what a link whose opening request carried `offer` (undefined: no
   * such header) uses. Its `token` is the answer header, sent only when `negotiated`.
   */
  accept(offer: string | undefined): LinkExtensions {
    const theirs = parseToken(offer);
    if (theirs === undefined) return LinkExtensions.NONE;
    return LinkExtensions.of(agree(this.#own, theirs));
  }

  /**
   * The dialler's side: what the link uses given the acceptor's answer (undefined: no answer
   * header, so a phone or a peer that offers nothing). An answer naming more than was offered
   * is cut down to what both sides can.
   */
  dialled(answer: string | undefined): LinkExtensions {
    const theirs = parseToken(answer);
    if (theirs === undefined) return LinkExtensions.NONE;
    return LinkExtensions.of(agree(this.#own, theirs));
  }
}

/** The features both sides named, numbers agreed on the smaller. */
function agree(own: Values, theirs: Values): Values {
  const agreed = new Map<FeatureWord, true | number>();
  for (const [word, mine] of own) {
    const other = theirs.get(word);
    if (other === undefined) continue;
    if (mine === true && other === true) agreed.set(word, true);
    else if (typeof mine === "number" && typeof other === "number") agreed.set(word, Math.min(mine, other));
  }
  return agreed;
}

/**
 * Reads a token: "vorelin/1" and then features separated by single spaces, each a word or
 * word=number. Unknown words, and known ones in the wrong form, are skipped (a later
 * version may add them); a token that does not start with the prefix is not understood.
 */
export function parseToken(token: string | undefined): Values | undefined {
  if (token === undefined || token.length > MAX_TOKEN_LENGTH) return undefined;
  const [prefix, ...items] = token.trim().split(" ");
  if (prefix !== PREFIX) return undefined;
  const values = new Map<FeatureWord, true | number>();
  for (const item of items) {
    const equals = item.indexOf("=");
    const word = equals < 0 ? item : item.slice(0, equals);
    if (!WORD.test(word) || !Object.hasOwn(FEATURES, word)) continue;
    const known = word as FeatureWord;
    if (values.has(known)) continue;
    const rule: FeatureRule = FEATURES[known];
    if (rule.kind === "flag") {
      if (equals < 0) values.set(known, true);
      continue;
    }
    const text = equals < 0 ? "" : item.slice(equals + 1);
    if (!NUMBER.test(text)) continue;
    const number = Number(text);
    if (number >= rule.min && number <= rule.max) values.set(known, number);
  }
  return values;
}

function formatToken(values: Values): string {
  const items = [...values].map(([word, value]) => (value === true ? word : `${word}=${value}`));
  return [PREFIX, ...items].join(" ");
}

function clamp(value: number, rule: Extract<FeatureRule, { kind: "number" }>): number {
  return Math.min(rule.max, Math.max(rule.min, Math.floor(value)));
}
