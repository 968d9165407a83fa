import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";

/** One language the chooser offers. */
export interface LanguageEntry {
  /** The English name, also what the search matches. */
  readonly name: string;
  /** The code given to the app and stored ("iw" for Hebrew). */
  readonly code: string;
  /** The flag's asset path. */
  readonly image: string;
}

const entry = (name: string, code: string, flag: string): LanguageEntry => ({
  name,
  code,
  image: `assets/flags/${flag}.webp`,
});

/** The languages of the chooser, in the order it lists them. */
export const LANGUAGES: readonly LanguageEntry[] = Object.freeze([
  entry("English", "en", "united_state"),
  entry("Arabic", "ar", "arabic"),
  entry("Indonesian", "id", "indonesian"),
  entry("Catalan", "ca", "catalan"),
  entry("ChineseTraditional", "zh", "chinese"),
  entry("Croatian", "hr", "croatian"),
  entry("Czech", "cs", "czech"),
  entry("Danish", "da", "danish"),
  entry("Dutch", "nl", "dutch"),
  entry("Finnish", "fi", "finnish"),
  entry("French", "fr", "french"),
  entry("German", "de", "german"),
  entry("Greek", "el", "greek"),
  entry("Hebrew", "iw", "hebrew"),
  entry("Hindi", "hi", "hindi"),
  entry("Hungarian", "hu", "hungarian"),
  entry("Italian", "it", "italian"),
  entry("Japanese", "ja", "japanese"),
  entry("Korean", "ko", "korean"),
  entry("Malay", "ms", "malay"),
  entry("Norwegian", "no", "norwegian"),
  entry("Polish", "pl", "polish"),
  entry("Portuguese", "pt", "portuguese"),
  entry("Romanian", "ro", "romanian"),
  entry("Russian", "ru", "russian"),
  entry("Slovak", "sk", "slovak"),
  entry("Spanish", "es", "spain"),
  entry("Swedish", "sv", "swedish"),
  entry("Thai", "th", "thai"),
  entry("Turkish", "tr", "turkish"),
  entry("Ukrainian", "uk", "ukrainian"),
  entry("Vietnamese", "vi", "vietnamese"),
]);

/** The lower-case English name of each language → its name in the catalogue's language. */
export function languageNames(texts: AppLocalizations): ReadonlyMap<string, string> {
  return new Map([
    ["english", texts.english_60],
    ["arabic", texts.arabic_61],
    ["indonesian", texts.indonesian_70],
    ["catalan", texts.catalan_71],
    ["chinesetraditional", texts.chinesetraditional_72],
    ["croatian", texts.croatian_73],
    ["czech", texts.czech_74],
    ["danish", texts.danish_75],
    ["dutch", texts.dutch_76],
    ["finnish", texts.finnish_77],
    ["french", texts.french_78],
    ["german", texts.german_79],
    ["greek", texts.greek_80],
    ["hebrew", texts.hebrew_81],
    ["hindi", texts.hindi_82],
    ["hungarian", texts.hungarian_83],
    ["italian", texts.italian_84],
    ["japanese", texts.japanese_85],
    ["korean", texts.korean_86],
    ["malay", texts.malay_87],
    ["norwegian", texts.norwegian_88],
    ["polish", texts.polish_89],
    ["portuguese", texts.portuguese_90],
    ["romanian", texts.romanian_91],
    ["russian", texts.russian_92],
    ["slovak", texts.slovak_93],
    ["spanish", texts.spanish_94],
    ["swedish", texts.swedish_95],
    ["thai", texts.thai_96],
    ["turkish", texts.turkish_97],
    ["ukrainian", texts.ukrainian_98],
    ["vietnamese", texts.vietnamese_99],
  ]);
}

/** The entries whose English name contains `search`, whatever its case, in list order. */
export function filterLanguages(search: string): LanguageEntry[] {
  const needle = search.toLowerCase();
  return LANGUAGES.filter((language) => language.name.toLowerCase().includes(needle));
}
