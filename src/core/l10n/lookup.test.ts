/*
 * Checks how a locale string leads to a text catalogue, and holds each registered catalogue
 * against the English one. The English instance is the reference: its keys, read by reflection,
 * drive the checks for missing texts, leftover templates, lost names and untranslated entries.
 * Those checks iterate over CATALOGUES, so a newly registered language is covered at once, while
 * the offered-locale tests fail until SUPPORTED_LOCALES and the expected list and count agree with
 * it.
 */
import { describe, expect, it } from "vitest";
import type { AppLocalizations, ArgumentTextKey, CatalogueKey } from "./app-localizations.js";
import { AppLocalizationsEn } from "./catalogues/en.js";
import { AppLocalizationsHe } from "./catalogues/he.js";
import { CATALOGUES } from "./catalogues/index.js";
import {
  SUPPORTED_LOCALES,
  isSupported,
  languageCode,
  lookupAppLocalizations,
  resolveCatalogue,
  textDirection,
} from "./lookup.js";

const english = new AppLocalizationsEn();

/**
 * `satisfies` rejects a key of the wrong kind but not an incomplete list: a new text with an
 * argument must be added here by hand, or the exactly-once check passes over it.
 */
const ARGUMENT_KEYS = [
  "request_connectDesc_05",
  "server_portDesc_17",
  "device_deleteTitle_39",
  "settings_language_48",
] as const satisfies readonly ArgumentTextKey[];

/** Every key, read off the English catalogue: fields are own properties, texts with an argument are methods. */
function keysOf(catalogue: AppLocalizations): string[] {
  const fields = Object.keys(catalogue).filter((key) => key !== "localeName");
  // Class methods are not enumerable and sit on the prototype, so `Object.keys` misses them. Only
  // the immediate prototype is read; a method inherited from further up would not be listed.
  const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(catalogue)).filter(
    (key) => key !== "constructor",
  );
  // Sorted so that catalogues may declare their texts in different orders and still compare equal.
  return [...fields, ...methods].sort();
}

const ALL_KEYS = keysOf(english) as CatalogueKey[];

function textOf(catalogue: AppLocalizations, key: CatalogueKey, argument = "«ARG»"): string {
  const entry = catalogue[key];
  // Reading the method into `entry` detaches it from its object, so `call` gives `this` back.
  return typeof entry === "function" ? entry.call(catalogue, argument) : entry;
}

describe("lookupAppLocalizations", () => {
  // "nb_NO" is cut at "_" to "nb", which SERVED_BY turns into "no". In "en_US.UTF-8" the encoding
  // falls away together with the country.
  it.each([
    ["iw", "he"],
    ["he", "he"],
    ["he_IL", "he"],
    ["in", "id"],
    ["in_ID", "id"],
    ["mo", "ro"],
    ["pt_BR", "pt"],
    ["pt-PT", "pt"],
    ["zh_TW", "zh"],
    ["zh_CN", "zh"],
    ["zh-Hant-TW", "zh"],
    ["EN_us", "en"],
    ["en_US.UTF-8", "en"],
    ["no", "no"],
    ["nb_NO", "no"],
    ["nn", "no"],
  ])("%s gives the %s catalogue", (locale, expected) => {
    const catalogue = lookupAppLocalizations(locale);
    expect(catalogue.localeName).toBe(expected);
    expect(isSupported(locale)).toBe(true);
    expect(resolveCatalogue(locale).localeName).toBe(expected);
  });

  it("maps the old Hebrew code to the Hebrew class and builds a fresh catalogue each time", () => {
    expect(lookupAppLocalizations("iw")).toBeInstanceOf(AppLocalizationsHe);
    expect(lookupAppLocalizations("iw")).not.toBe(lookupAppLocalizations("iw"));
  });

  // "ji" becomes "yi", a real language without a catalogue. "", "_" and "__proto__" all reduce to
  // an empty language code, and "constructor" must not find an inherited object property.
  it.each(["sw", "sw_KE", "ji", "yi", "jw", "fa", "", "_", "constructor", "__proto__", "toString"])(
    "%j is unsupported: lookup throws naming it, the app shows English",
    (locale) => {
      expect(isSupported(locale)).toBe(false);
      // A string given to `toThrow` is matched as a substring; the quotes around it keep the check
      // meaningful for the empty locale.
      expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
      expect(resolveCatalogue(locale)).toBeInstanceOf(AppLocalizationsEn);
    },
  );

  // "sh_RS" depends on Intl, which expands "sh" to "sr-Latn" before the script is cut off; the
  // fallback table has no entry for it.
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["sh_RS", "sr"],
    ["IW-il", "he"],
  ])("language code of %s is %s", (locale, expected) => {
    expect(languageCode(locale)).toBe(expected);
  });
});

describe("offered locales", () => {
  it("lists the 32 codes in the chooser's order, Hebrew as iw", () => {
    // prettier-ignore
    expect(SUPPORTED_LOCALES).toEqual([
      "en", "ar", "id", "vi", "ca", "hr", "cs", "da", "nl", "fi", "fr", "de", "el", "iw", "hi", "hu",
      "ja", "it", "ko", "zh", "ms", "no", "pl", "pt", "ru", "sk", "th", "tr", "uk", "sv", "es", "ro",
    ]);
  });

  it("each offered locale has its own catalogue", () => {
    const names = SUPPORTED_LOCALES.map((locale) => lookupAppLocalizations(locale).localeName);
    expect(new Set(names).size).toBe(32);
    // Compares catalogue names, not offered codes, because "iw" is offered while its catalogue is
    // registered as "he".
    expect([...CATALOGUES.keys()].sort()).toEqual([...names].sort());
  });

  it.each([
    ["ar", "rtl"],
    ["ar_EG", "rtl"],
    ["iw", "rtl"],
    ["he-IL", "rtl"],
    ["en", "ltr"],
    ["ja", "ltr"],
    // Unsupported right-to-left languages show English.
    ["fa", "ltr"],
    ["ur_PK", "ltr"],
  ])("%s is written %s", (locale, direction) => {
    expect(textDirection(locale)).toBe(direction);
  });
});

describe("English texts with an argument", () => {
  // The last two rows show that an empty argument leaves the trailing space and that template
  // syntax inside an argument stays plain text.
  it.each([
    [english.request_connectDesc_05("Pixel 8"), "New Device: Pixel 8?"],
    [english.server_portDesc_17("10002"), "Server Port 10002"],
    [english.device_deleteTitle_39("Desk"), "Delete Desk"],
    [english.settings_language_48("iw"), "Language iw"],
    [english.device_deleteTitle_39(""), "Delete "],
    [english.request_connectDesc_05("a ${b} `c`"), "New Device: a ${b} `c`?"],
  ])("%j", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe.each([...CATALOGUES.entries()])("catalogue %s", (code, Catalogue) => {
  const catalogue = new Catalogue();

  it("answers exactly the English keys, under its own code", () => {
    expect(catalogue.localeName).toBe(code);
    expect(keysOf(catalogue)).toEqual(ALL_KEYS);
  });

  it("has a trimmed, non-empty text for every key, with no template left in it", () => {
    // The marker argument matters here: with an empty one, a text such as "Delete " would fail the
    // trim check.
    const bad = ALL_KEYS.filter((key) => {
      const text = textOf(catalogue, key);
      return text.trim() !== text || text === "" || /[{}]|%s|\$\{|\\u/.test(text);
    });
    expect(bad).toEqual([]);
  });

  it("puts each argument into its text exactly once", () => {
    for (const key of ARGUMENT_KEYS) {
      // One occurrence splits the text into two parts; none would give one part, and two would
      // give three.
      expect(textOf(catalogue, key).split("«ARG»"), key).toHaveLength(2);
    }
  });

  it("keeps names and numbers", () => {
    const kept = ["Vorelin", "Brevamo", "WhatsApp", "Android", "1000", "65535"];
    // A word is required only where the English text of the same key contains it, and each loss is
    // listed as "key: word".
    const lost = ALL_KEYS.flatMap((key) =>
      kept
        .filter((word) => textOf(english, key).includes(word))
        .filter((word) => !textOf(catalogue, key).includes(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(lost).toEqual([]);
  });

  it.skipIf(code === "en")("is translated, not left in English", () => {
    const namesEverywhere = new Set<string>(["whatsapp_57", "ip_145", "ok_151"]);
    const untranslated = ALL_KEYS.filter(
      (key) => !namesEverywhere.has(key) && textOf(catalogue, key) === textOf(english, key),
    );
    // A few texts are the same word in both languages ("Hindi", "File", "Catalan").
    expect(untranslated.length, untranslated.join(", ")).toBeLessThanOrEqual(6);
  });
});
