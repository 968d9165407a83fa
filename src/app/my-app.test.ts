/*
 * Checks the app root and its model registry. The language tests run against real settings backed
 * by a JSON file in a temporary folder, with a fixed system locale, so they cover the path from
 * stored value to the texts shown. The error-hook tests use recording or throwing crash reporters,
 * and the registry is tested alone. Stores and folders are noted in shared lists as they are made
 * and cleaned up after each test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { CrashRecord, DeviceInfo, Logger } from "../core/ports.js";
import { LocalSetting } from "../core/storage/local-setting.js";
import { openJsonFileStore, type JsonFileStore } from "../platform/node/json-file-store.js";
import { createNodeFileSystem } from "../platform/node/node-file-system.js";
import { createNodePathRules } from "../platform/node/node-path-rules.js";
import { resolveCatalogue } from "../core/l10n/lookup.js";
import { MyApp, Providers, UI_ERROR_PREFIX, windowTexts } from "./my-app.js";

const folders: string[] = [];
const stores: JsonFileStore[] = [];
// Stores close before their folders are deleted, so none still has its file there in use.
// splice(0) also empties the lists, so the next clean-up does not touch the same entries again.
afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.close()));
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

/**
 * Keeps warnings and errors in one list, in call order, and drops debug and info, so a length
 * check counts both kinds together.
 */
class Lines implements Logger {
  readonly lines: string[] = [];
  debug(): void {}
  info(): void {}
  warn(message: string): void {
    this.lines.push(message);
  }
  error(message: string): void {
    this.lines.push(message);
  }
}

/** Real settings in a temp folder; the system locale is the one given. */
async function settingsWith(
  systemLocale: string,
  stored?: string,
): Promise<{ settings: LocalSetting; store: JsonFileStore }> {
  const folder = await mkdtemp(join(tmpdir(), "vorelin-my-app-"));
  folders.push(folder);
  const store = await openJsonFileStore(join(folder, "settings.json"), new Lines());
  stores.push(store);
  const device: DeviceInfo = {
    platform: "linux",
    brandAndModel: () => Promise.resolve(undefined),
    hostName: () => "",
    localeName: () => systemLocale,
    downloadsFolder: () => undefined,
  };
  const settings = new LocalSetting({
    store,
    helpers: {
      getLocalIpAddress: () => Promise.resolve("127.0.0.1"),
      deviceName: () => Promise.resolve("x"),
    },
    device,
    fs: createNodeFileSystem(),
    paths: createNodePathRules(),
    clock: { now: () => 0 },
    ids: { uuid: () => crypto.randomUUID() },
    logger: new Lines(),
    defaultSaveFolder: folder,
  });
  // Without a stored language the setting stays unset, and the first read falls back to the system
  // locale.
  if (stored !== undefined) await settings.setLocalization(stored);
  return { settings, store };
}

function app(settings: LocalSetting, records: CrashRecord[] = [], logger = new Lines()): MyApp {
  return new MyApp({ settings, logger, crashReporter: { record: (r) => void records.push(r) } });
}

describe("MyApp locale", () => {
  // The locale and the catalogue's code can differ: "iw" stays the locale and the stored value,
  // while its texts come from the catalogue named "he". "sw" has no catalogue, so it shows English
  // yet is still kept as "sw". "pt_BR" is cut to "pt".
  it.each([
    { system: "pt_BR", stored: undefined, locale: "pt", code: "pt", direction: "ltr", kept: "pt" },
    { system: "en_US", stored: "de", locale: "de", code: "de", direction: "ltr", kept: "de" },
    { system: "en_US", stored: "iw", locale: "iw", code: "he", direction: "rtl", kept: "iw" },
    { system: "sw_KE", stored: undefined, locale: "sw", code: "en", direction: "ltr", kept: "sw" },
  ])(
    "system $system, stored $stored: shows English until loaded, then $code ($direction)",
    async ({ system, stored, locale, code, direction, kept }) => {
      const { settings, store } = await settingsWith(system, stored);
      const root = app(settings);
      expect([root.locale, root.localeView]).toEqual([
        undefined,
        { code: "en", direction: "ltr", texts: windowTexts(resolveCatalogue("en")) },
      ]);
      await root.load();
      expect([root.locale, root.localeView, root.catalogue.localeName]).toEqual([
        locale,
        { code, direction, texts: windowTexts(resolveCatalogue(code)) },
        code,
      ]);
      // Even with nothing stored beforehand, loading leaves the system's language in the store.
      expect(store.get(LocalSetting.LOCALIZATION)).toEqual({ kind: "text", value: kept });
    },
  );

  it("a setLocale made while loading wins, and each change is told once", async () => {
    const { settings } = await settingsWith("en_US", "fr");
    const root = app(settings);
    const told: string[] = [];
    root.subscribe((locale) => told.push(locale.code));
    // Not awaited yet: load has noted the change count and is waiting for the settings. setLocale
    // raises the count from 0 to 1, so the loaded "fr" is dropped when it arrives.
    const loading = root.load();
    root.setLocale("ar");
    await loading;
    // The same code again changes nothing, so listeners hear of "ar" only once.
    root.setLocale("ar");
    expect([root.locale, told]).toEqual(["ar", ["ar"]]);
  });
});

describe("MyApp error hook", () => {
  it("logs the error with the hook's prefix and hands it to the crash reporter", async () => {
    const { settings } = await settingsWith("en_US");
    const records: CrashRecord[] = [];
    const logger = new Lines();
    app(settings, records, logger).reportUiError("Cannot read x", "at Home (home.tsx:3)");
    expect(logger.lines).toEqual([`${UI_ERROR_PREFIX}Cannot read x`]);
    // The prefix is for the log alone; the report carries the bare message.
    expect(records).toEqual([{ message: "Cannot read x", stack: "at Home (home.tsx:3)", fatal: false }]);
  });

  it("survives a crash reporter that throws", async () => {
    const { settings } = await settingsWith("en_US");
    const logger = new Lines();
    const root = new MyApp({
      settings,
      logger,
      crashReporter: {
        record: () => {
          throw new Error("offline");
        },
      },
    });
    expect(() => root.reportUiError("boom")).not.toThrow();
    // One line for the UI error itself, one for the reporter's failure.
    expect(logger.lines).toHaveLength(2);
  });
});

describe("Providers", () => {
  it("creates a model on first lookup by type, keeps it, and refuses a second registration", () => {
    class LanguageVM {
      disposed = false;
      dispose(): void {
        this.disposed = true;
      }
    }
    const providers = new Providers();
    let created = 0;
    // Counts the calls, so the checks below can tell creation at registration from creation on
    // first lookup.
    providers.register(LanguageVM, () => (created++, new LanguageVM()));
    expect(created).toBe(0);
    const model = providers.get(LanguageVM);
    expect([providers.get(LanguageVM) === model, created]).toEqual([true, 1]);
    expect(() => providers.register(LanguageVM, () => new LanguageVM())).toThrow(/provided already/);
    expect(() => providers.get(class Other {})).toThrow(/No provider/);
    providers.dispose();
    expect(model.disposed).toBe(true);
  });
});
