import type { AppLocalizations } from "./app-localizations.js";
import { CATALOGUES } from "./catalogues/index.js";
import { AppLocalizationsEn } from "./catalogues/en.js";

/**
 * The locales the app offers, in the order the language chooser and the toolkit see them.
 * Hebrew is offered under its old code "iw", which is what the settings store keeps.
 */
export const SUPPORTED_LOCALES = [
  "en",
  "ar",
  "id",
  "vi",
  "ca",
  "hr",
  "cs",
  "da",
  "nl",
  "fi",
  "fr",
  "de",
  "el",
  "iw",
  "hi",
  "hu",
  "ja",
  "it",
  "ko",
  "zh",
  "ms",
  "no",
  "pl",
  "pt",
  "ru",
  "sk",
  "th",
  "tr",
  "uk",
  "sv",
  "es",
  "ro",
] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

// The old codes still seen in system locales; used only where Intl cannot canonicalize.
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ["iw", "he"],
  ["in", "id"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(["ar", "he"]);

// Norwegian systems report one of its two written standards; the Norwegian catalogue serves both.
const SERVED_BY: ReadonlyMap<string, string> = new Map([
  ["nb", "no"],
  ["nn", "no"],
]);

/** The code of the catalogue that serves a locale's language. */
function catalogueCode(locale: string): string {
  const language = languageCode(locale);
  return SERVED_BY.get(language) ?? language;
}

/**
 * The current language code of a locale such as "pt_BR", "zh-Hant-TW" or "iw": the part
 * before the first "_" or "-", lower-cased, with a deprecated code replaced by its
 * successor ("iw" → "he", "in" → "id", ...). Country and script play no part.
 */
export function languageCode(locale: string): string {
  const language = (locale.split(/[_-]/, 1)[0] ?? "").toLowerCase();
  try {
    const [canonical] = Intl.getCanonicalLocales(language);
    // Some aliases expand to more than a language ("sh" → "sr-Latn"); keep the language.
    if (canonical !== undefined) return canonical.split("-", 1)[0] ?? language;
  } catch {
    // A malformed subtag, or a runtime without full Intl: fall back to the aliases we know.
  }
  return DEPRECATED_LANGUAGES.get(language) ?? language;
}

/** Whether one of the catalogues serves the locale's language. */
export function isSupported(locale: string): boolean {
  return CATALOGUES.has(catalogueCode(locale));
}

/**
 * A fresh catalogue for the locale's language. The caller asks {@link isSupported} first:
 * an unsupported locale is a programming error and throws an Error naming it.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const Catalogue = CATALOGUES.get(catalogueCode(locale));
  if (Catalogue === undefined) {
    throw new Error(`No catalogue of localized texts for the locale "${locale}"`);
  }
  return new Catalogue();
}

/** The catalogue the app shows for a locale: its own language, or English when unsupported. */
export function resolveCatalogue(locale: string): AppLocalizations {
  return isSupported(locale) ? lookupAppLocalizations(locale) : new AppLocalizationsEn();
}

/** The writing direction of the texts the app shows for a locale. */
export function textDirection(locale: string): "ltr" | "rtl" {
  const language = catalogueCode(locale);
  // Unsupported locales show English.
  return CATALOGUES.has(language) && RIGHT_TO_LEFT.has(language) ? "rtl" : "ltr";
}
