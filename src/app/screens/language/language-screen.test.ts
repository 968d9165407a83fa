/*
 * Exercises the language chooser through a whole app shell rather than the page alone. Each test
 * opens the page over home with a given system locale, sends intents to the route in front, and
 * reads back the rendered view, the shell snapshot and the store. Opening must finish first,
 * because the view and intent helpers work on the shell and instance that it assigns.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  createAppInstance,
  RecordingCrashReporter,
  type AppInstance,
} from "../../../../test/support/app-instance.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import { createAppShell, type ShellInstance } from "../../app-shell.js";
import type { LanguageScreenView } from "../../view.js";
import type { LanguageScreen } from "./language-screen.js";
import { LANGUAGES } from "./languages.js";
import { windowTexts } from "../../my-app.js";
import { unawaited } from "../../../../test/support/unawaited.js";

/**
 * The entries whose English name contains "an" anywhere, not just at the end: "Danish" and
 * "Japanese" count too. The order is that of LANGUAGES, since filtering never sorts.
 */
const AN = [
  "Indonesian",
  "Catalan",
  "Croatian",
  "Danish",
  "German",
  "Hungarian",
  "Italian",
  "Japanese",
  "Korean",
  "Norwegian",
  "Romanian",
  "Russian",
  "Spanish",
  "Ukrainian",
];
/**
 * Expected both for "xyz", which matches nothing and falls back to the full list, and for an empty
 * search, which every name contains.
 */
const ALL = LANGUAGES.map((language) => language.name);

describe("LanguageScreen", () => {
  let instance: AppInstance;
  let shell: ShellInstance;

  afterEach(async () => {
    // Optional calls, because a failure while opening can leave either variable unassigned. The
    // shell goes first, as it was built on the instance's app.
    shell?.dispose();
    await instance?.dispose();
  });

  /** The language screen open over the home page, on a system whose locale is `locale`. */
  async function open(locale = "en_US"): Promise<LanguageScreen> {
    instance = await createAppInstance(locale);
    shell = createAppShell({ app: instance.app, crashReporter: new RecordingCrashReporter() });
    await shell.ready;
    const screen = shell.pages.language();
    // The navigation promise is not awaited here; what the tests need is `ready`, after which the
    // stored language has been read and a row can be selected.
    unawaited(shell.nav.to(screen, "fadeIn"));
    await screen.ready;
    return screen;
  }

  // Rendered afresh on each call with the catalogue in use, so a call after a language change
  // shows the new texts. The check on `screen` also narrows the type.
  const view = (): LanguageScreenView => {
    const shown = shell.navigator.top!.model.view(shell.myApp.catalogue);
    if (shown.screen !== "language") throw new Error(`${shown.screen} is in front`);
    return shown;
  };
  const intent = (action: string, args?: unknown) =>
    shell.handle({
      type: "intent",
      route: shell.navigator.top!.id,
      action,
      ...(args !== undefined && { args }),
    });
  // Rows carry names in the window's language, so the code is used to get back to the English
  // name.
  const englishNames = () => view().languages.map((row) => LANGUAGES.find((l) => l.code === row.code)!.name);

  it.each([
    { search: "an", names: AN },
    { search: "AN", names: AN },
    { search: "ger", names: ["German"] },
    { search: "chinese", names: ["ChineseTraditional"] },
    { search: "xyz", names: ALL },
    { search: "", names: ALL },
  ])("searching $search lists $names.length languages in list order", async ({ search, names }) => {
    await open();
    await intent("search", { text: search });
    expect(englishNames()).toEqual(names);
  });

  // Changing the locale directly leaves the page's selected code at "en", hence the German row is
  // found but not selected.
  it("matches the English names whatever the language in use, and shows the names in it", async () => {
    await open();
    shell.myApp.setLocale("ja");
    await intent("search", { text: "ger" });
    expect(view().languages).toEqual([
      {
        code: "de",
        name: resolveCatalogue("ja").german_79,
        image: "assets/flags/german.webp",
        selected: false,
      },
    ]);
  });

  it("lists the 32 languages with their flags, the stored language selected", async () => {
    await open("de_AT");
    const shown = view();
    expect(shown).toMatchObject({
      title: resolveCatalogue("de").choose_language_101,
      searchHint: resolveCatalogue("de").search_100,
    });
    expect(shown.languages).toHaveLength(32);
    expect(shown.languages.filter((row) => row.selected).map((row) => row.code)).toEqual(["de"]);
    // Index 13 is the fourteenth entry, Hebrew, listed under "iw".
    expect(shown.languages[13]).toEqual({
      code: "iw",
      name: resolveCatalogue("de").hebrew_81,
      image: "assets/flags/hebrew.webp",
      selected: false,
    });
    // The system language is now the stored one.
    expect(instance.store.get("_localization")).toEqual({ kind: "text", value: "de" });
  });

  it("selects nothing for a system language it does not offer, and the window is in English", async () => {
    await open("sw_KE");
    expect(view().languages.some((row) => row.selected)).toBe(false);
    expect(shell.myApp.catalogue.localeName).toBe("en");
    expect(view().title).toBe("Choose Language");
  });

  it.each([
    { code: "iw", catalogue: "he", direction: "rtl" },
    { code: "ar", catalogue: "ar", direction: "rtl" },
    { code: "de", catalogue: "de", direction: "ltr" },
  ] as const)(
    "choosing $code switches every route at once and stores the code",
    async ({ code, catalogue, direction }) => {
      // Subscribing only after opening keeps earlier locale changes out, so the exact comparison
      // below proves that one choice causes one change.
      await open();
      const locales: unknown[] = [];
      shell.subscribe((change) => {
        if (change.type === "locale") locales.push(change.locale);
      });
      await intent("choose", { code });
      expect(locales).toEqual([
        { code: catalogue, direction, texts: windowTexts(resolveCatalogue(catalogue)) },
      ]);
      expect(shell.snapshot().locale).toEqual({
        code: catalogue,
        direction,
        texts: windowTexts(resolveCatalogue(catalogue)),
      });
      const texts = resolveCatalogue(catalogue);
      expect(view().title).toBe(texts.choose_language_101);
      expect(shell.snapshot().routes[0]?.view).toMatchObject({ screen: "home", sendLabel: texts.send_115 });
      expect(
        view()
          .languages.filter((row) => row.selected)
          .map((row) => row.code),
      ).toEqual([code]);
      // The choice starts its write without waiting for it, so the store is flushed before the
      // value is read.
      await instance.store.flush();
      expect(instance.store.get("_localization")).toEqual({ kind: "text", value: code });
      expect(instance.logger.lines).toEqual(
        expect.arrayContaining([`================${code}`, `this is my language code => ${code}`]),
      );
    },
  );

  // The handler throws before anything is chosen, so the stored code stays as it was.
  it("refuses a code it does not list", async () => {
    await open();
    await expect(intent("choose", { code: "sw" })).rejects.toMatchObject({ code: "invalidArguments" });
    expect(instance.store.get("_localization")).toEqual({ kind: "text", value: "en" });
  });
});
