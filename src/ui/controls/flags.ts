/**
 * The round flags of the language list, from the flag-icons package, by the asset path the
 * language entries name ("assets/flags/german.webp").
 */
const files = import.meta.glob<string>("../../../node_modules/flag-icons/flags/1x1/*.svg", {
  query: "?url",
  import: "default",
  eager: true,
});

const byCountry = new Map(
  Object.entries(files).map(([file, url]) => [file.slice(file.lastIndexOf("/") + 1, -".svg".length), url]),
);

/** Which country's flag stands for each language picture. */
const COUNTRY: Readonly<Record<string, string>> = {
  united_state: "us",
  arabic: "sa",
  indonesian: "id",
  catalan: "es-ct",
  chinese: "tw",
  croatian: "hr",
  czech: "cz",
  danish: "dk",
  dutch: "nl",
  finnish: "fi",
  french: "fr",
  german: "de",
  greek: "gr",
  hebrew: "il",
  hindi: "in",
  hungarian: "hu",
  italian: "it",
  japanese: "jp",
  korean: "kr",
  malay: "my",
  norwegian: "no",
  polish: "pl",
  portuguese: "pt",
  romanian: "ro",
  russian: "ru",
  slovak: "sk",
  spain: "es",
  swedish: "se",
  thai: "th",
  turkish: "tr",
  ukrainian: "ua",
  vietnamese: "vn",
};

/** The URL of the flag for a language picture's asset path, if there is one. */
export function flagUrl(image: string): string | undefined {
  const name = image.slice(image.lastIndexOf("/") + 1).replace(/\.[a-z]+$/, "");
  const country = COUNTRY[name];
  return country === undefined ? undefined : byCountry.get(country);
}
