/*
 * Runs LocalSetting and CacheManager against a real JSON store in a temporary folder, while clock,
 * locale, host address and device name are fixed by the tests. Before each test a new folder,
 * store, write recorder and environment go into shared variables, which makeSetting reads, so a
 * setting must be built after that setup. Values pass from the setting through the recorder to the
 * backing store. Tests then check the returned values, the recorded keys, or the file as it stands
 * after a flush. A test that simulates a restart must replace both the backing store and the
 * recorder, because cleanup closes whichever backing store is current.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { randomUUID } from "node:crypto";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openJsonFileStore, type JsonFileStore } from "../../platform/node/json-file-store.js";
import type { DeviceInfo, FileSystem, KeyValueStore, Logger, PathRules, StoredValue } from "../ports.js";
import { DEVICE_FIELDS } from "../wire/records.js";
import { CacheManager } from "./cache-manager.js";
import { LocalSetting, type IdentityHelpers, type LocalSettingDeps } from "./local-setting.js";

/**
 * The 456 trailing milliseconds show that records carry whole seconds: 1_700_000_123_456 / 1000 is
 * 1_700_000_123.456, and the expected lastTime is 1_700_000_123.
 */
const NOW_MS = 1_700_000_123_456;
/**
 * The fixed 4 is the version of a random UUID, and [89ab] is its variant digit. Only lowercase
 * hexadecimal matches.
 */
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const quietLogger: Logger = { debug() {}, info() {}, warn() {}, error() {} };

/** Only what these settings touch of the file system, on the real disk. */
const nodeFs: FileSystem = {
  async stat(p) {
    try {
      const s = await stat(p);
      return { size: s.size, isFile: s.isFile(), isDirectory: s.isDirectory(), modifiedMs: s.mtimeMs };
    } catch {
      // Any failure of stat, not just a missing path, reads as "nothing there" instead of
      // rejecting.
      return undefined;
    }
  },
  exists: (p) =>
    stat(p).then(
      () => true,
      () => false,
    ),
  mkdir: async (p, options) => {
    // Without the recursive option a missing parent makes this reject, as Node's own mkdir does.
    // The default save folder lies three levels below the temporary folder, so creating it takes
    // the recursive form.
    await mkdir(p, { recursive: options?.recursive ?? false });
  },
  // This and the operations below reject instead of pretending to succeed, so code that starts to
  // depend on one of them gets an error and not a made-up result.
  remove: () => Promise.reject(new Error("not needed here")),
  list: () => Promise.reject(new Error("not needed here")),
  rename: () => Promise.reject(new Error("not needed here")),
  renameEarly: () => Promise.reject(new Error("not needed here")),
  checkReadable: () => Promise.reject(new Error("not needed here")),
  openRead: () => Promise.reject(new Error("not needed here")),
  createExclusive: () => Promise.reject(new Error("not needed here")),
};

const nodePaths: PathRules = {
  platform: "linux",
  join: (folder, name) => path.join(folder, name),
  resolve: (p) => path.resolve(p),
  dirname: (p) => path.dirname(p),
  basename: (p) => path.basename(p),
  maxNameBytes: 255,
};

/** The real store, with a log of every write that reaches it. */
function recording(store: KeyValueStore): KeyValueStore & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    get: (key) => store.get(key),
    set: (key, value) => {
      // The key is logged on every call, even when the value equals the stored one, so the log
      // counts writes and not changes.
      writes.push(key);
      store.set(key, value);
    },
    flush: () => store.flush(),
  };
}

/**
 * Reassigned before each test. Code that runs while the suites are being declared sees these
 * unset, so tables and helpers reach them through functions.
 */
let dir: string;
let file: string;
let backing: JsonFileStore;
let store: ReturnType<typeof recording>;
let env: { host: string; locale: string; uuids: number };

/**
 * The overrides are spread last and replace whole dependencies, not parts of them: a test that
 * passes helpers has to supply both functions.
 */
function makeSetting(overrides: Partial<LocalSettingDeps> = {}): LocalSetting {
  const helpers: IdentityHelpers = {
    // Reads env when called, so changing env.host affects a setting that already exists. The
    // locale below works the same way.
    getLocalIpAddress: () => Promise.resolve(env.host),
    deviceName: () => Promise.resolve("Pixel 7"),
  };
  const device: DeviceInfo = {
    platform: "linux",
    brandAndModel: () => Promise.resolve(undefined),
    hostName: () => "",
    localeName: () => env.locale,
    downloadsFolder: () => undefined,
  };
  return new LocalSetting({
    store,
    helpers,
    device,
    fs: nodeFs,
    paths: nodePaths,
    clock: { now: () => NOW_MS },
    ids: {
      uuid: () => {
        env.uuids++;
        return randomUUID();
      },
    },
    logger: quietLogger,
    defaultSaveFolder: path.join(dir, "home", "Downloads", "kandro"),
    ...overrides,
  });
}

async function storedOnDisk(): Promise<Record<string, StoredValue>> {
  // The setters do not wait for the disk, so the file is read only after a flush. The entries sit
  // under "values" in the JSON.
  await backing.flush();
  return (JSON.parse(await readFile(file, "utf8")) as { values: Record<string, StoredValue> }).values;
}

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "vorelin-settings-"));
  file = path.join(dir, "data", "settings.json");
  backing = await openJsonFileStore(file, quietLogger);
  store = recording(backing);
  env = { host: "192.168.1.20", locale: "en_US", uuids: 0 };
});

afterEach(async () => {
  // The store is closed before its folder is removed, so that it no longer uses the file when the
  // folder goes.
  await backing.close();
  await rm(dir, { recursive: true, force: true });
});

describe("LocalSetting.instance", () => {
  it("builds the identity record of a fresh installation and stores exactly its defaults", async () => {
    const record = await makeSetting().instance();
    // Comparing key arrays also checks their order, which the object comparison below ignores.
    expect(Object.keys(record)).toEqual([...DEVICE_FIELDS]);
    expect(record.uid).toMatch(UUID_FORM);
    expect(record).toEqual({
      id: 0,
      uid: record.uid,
      name: "Pixel 7",
      host: "192.168.1.20",
      port: 10002,
      password: "",
      platform: "linux",
      isServer: false,
      online: false,
      clipboard: true,
      auth: false,
      lastTime: 1_700_000_123,
      around: false,
      pushNotification: null,
      ignoreNotification: null,
    });
    // The comparison is exact: address, online flag and time appear in the record but must not be
    // stored.
    expect(await storedOnDisk()).toEqual({
      _uuid: { kind: "text", value: record.uid },
      _name: { kind: "text", value: "Pixel 7" },
      _port: { kind: "int", value: 10002 },
      _is_server: { kind: "bool", value: false },
      _password: { kind: "text", value: "" },
      _clipboard: { kind: "bool", value: true },
      _no_auth: { kind: "bool", value: false },
    });
  });

  it("gives one uid to overlapping and later calls, written once and kept across a restart", async () => {
    const setting = makeSetting();
    // All three calls start before any is awaited, so a uid created separately by each would give
    // a set larger than one.
    const records = await Promise.all([setting.instance(), setting.instance(), setting.instance()]);
    const later = await setting.instance();
    expect(new Set([...records, later].map((r) => r.uid)).size).toBe(1);
    expect(store.writes.filter((key) => key === LocalSetting.UUID)).toHaveLength(1);

    await backing.close();
    backing = await openJsonFileStore(file, quietLogger);
    // A new recorder starts with an empty log, so the empty list expected below covers only the
    // writes made after the restart.
    store = recording(backing);
    expect((await makeSetting().instance()).uid).toBe(later.uid);
    expect(store.writes).toEqual([]);
  });

  it("differs only in online when asked for the record sent to peers", async () => {
    const setting = makeSetting();
    const plain = await setting.instance();
    // Whole records can be compared because the clock is fixed, which keeps lastTime equal in
    // both.
    expect(await setting.instance({ online: true })).toEqual({ ...plain, online: true });
  });

  it("shows a changed port, nickname, switches and address in the next record", async () => {
    const setting = makeSetting();
    // Stores the defaults first, so the updates below have to replace existing values instead of
    // filling empty keys.
    await setting.instance();
    await setting.updatePort(8080);
    await setting.updateNickname("Desk");
    await setting.updateClipboard(false);
    await setting.updateNoAuth(true);
    env.host = "192.168.7.7";
    expect(await setting.instance()).toMatchObject({
      port: 8080,
      name: "Desk",
      clipboard: false,
      auth: true,
      host: "192.168.7.7",
    });
  });

  it("rejects when the local address cannot be found", async () => {
    const failing = makeSetting({
      helpers: {
        deviceName: () => Promise.resolve("x"),
        getLocalIpAddress: () => Promise.reject(new Error("Error getting local IP address: EPERM")),
      },
    });
    await expect(failing.instance()).rejects.toThrow(/local IP address/);
  });
});

describe("LocalSetting readers and writers", () => {
  it.each<[string, (s: LocalSetting) => Promise<unknown>, string, StoredValue]>([
    ["savePath", (s) => s.savePath(), "_savePath", { kind: "text", value: "" }],
    [
      "isDoubleClickDelete",
      (s) => s.isDoubleClickDelete(),
      "_double_click_delete",
      { kind: "bool", value: false },
    ],
    ["isClose2Tray", (s) => s.isClose2Tray(), "_close_to_tray", { kind: "bool", value: false }],
    ["ftpPort", (s) => s.ftpPort(), "_ftpPort", { kind: "int", value: 8021 }],
    ["localization", (s) => s.localization(), "_localization", { kind: "text", value: "en" }],
  ])("%s returns its default and stores it under its key", async (_name, read, key, expected) => {
    expect(await read(makeSetting())).toBe(expected.value);
    // The exact match also shows that reading one setting stores no other key.
    expect(await storedOnDisk()).toEqual({ [key]: expected });
  });

  it.each<[string, (s: LocalSetting) => Promise<void>, (s: LocalSetting) => Promise<unknown>, unknown]>([
    ["modifySavePath", (s) => s.modifySavePath("/data/in"), (s) => s.savePath(), "/data/in"],
    ["updateDoubleClickDelete", (s) => s.updateDoubleClickDelete(true), (s) => s.isDoubleClickDelete(), true],
    ["setClose2Tray", (s) => s.setClose2Tray(true), (s) => s.isClose2Tray(), true],
    ["setLocalization", (s) => s.setLocalization("de"), (s) => s.localization(), "de"],
    ["setWindowWidth", (s) => s.setWindowWidth(1280.5), (s) => s.windowWidth(), 1280.5],
    ["setWindowHeight", (s) => s.setWindowHeight(720), (s) => s.windowHeight(), 720],
  ])("%s is read back", async (_name, write, read, expected) => {
    const setting = makeSetting();
    await write(setting);
    expect(await read(setting)).toBe(expected);
  });

  it("stores window sizes as doubles and reads none before they are set, writing nothing", async () => {
    const setting = makeSetting();
    expect(await setting.windowWidth()).toBeUndefined();
    expect(await setting.windowHeight()).toBeUndefined();
    expect(store.writes).toEqual([]);
    await setting.setWindowWidth(800);
    // 800 is a whole number but still has kind "double": the kind follows the setting, not the
    // value.
    expect((await storedOnDisk())._window_width).toEqual({ kind: "double", value: 800 });
  });

  it.each([
    ["pt_BR", "pt"],
    ["de", "de"],
    ["", "en"],
  ])("localization on a system whose locale is %j is %j, stored", async (locale, language) => {
    env.locale = locale;
    const setting = makeSetting();
    expect(await setting.localization()).toBe(language);
    // The first read stored the language, so a later system locale no longer counts. With an empty
    // locale, the fallback "en" is kept in the same way.
    env.locale = "fr_FR";
    expect(await setting.localization()).toBe(language);
    expect((await storedOnDisk())._localization).toEqual({ kind: "text", value: language });
  });

  it.each<[string, unknown]>([
    ["a list", { kind: "list", value: [1] }],
    ["null", null],
    ["a plain number", 5],
    ["an integer that is not whole", { kind: "int", value: 80.5 }],
    ["a double that is not finite", { kind: "double", value: Number.POSITIVE_INFINITY }],
    ["text that is not a string", { kind: "text", value: 1 }],
  ])("_setSP with %s stores nothing", async (_name, value) => {
    // The cast lets malformed values past the type checker, so the check under test is the one
    // made at run time.
    await makeSetting()._setSP("_x", value as StoredValue);
    expect(store.writes).toEqual([]);
    expect(store.get("_x")).toBeUndefined();
  });

  // Unlike the text, int and bool defaults above, which are stored on first read, a double default
  // is only returned.
  it("getSPDefault does not write a double default back", async () => {
    const setting = makeSetting();
    expect(await setting.getSPDefault("_d", { kind: "double", value: 1.5 })).toBe(1.5);
    expect(store.get("_d")).toBeUndefined();
  });

  it("getSPDefault replaces a stored value of the wrong kind by the default", async () => {
    // Written to the backing store directly, as if the file already held the port as text.
    backing.set(LocalSetting.PORT, { kind: "text", value: "10002" });
    const setting = makeSetting();
    expect((await setting.instance()).port).toBe(10002);
    expect(store.get(LocalSetting.PORT)).toEqual({ kind: "int", value: 10002 });
  });
});

describe("LocalSetting.downloadDir", () => {
  // A function, because dir is not set until beforeEach runs, after the suite body has been
  // evaluated.
  const defaultFolder = () => path.join(dir, "home", "Downloads", "kandro");

  it.each<[string, () => Promise<string>, () => string]>([
    ["no folder was chosen", () => Promise.resolve(""), defaultFolder],
    ["the chosen folder no longer exists", () => Promise.resolve(path.join(dir, "gone")), defaultFolder],
    [
      "a file stands where the chosen folder was",
      async () => {
        await writeFile(path.join(dir, "plain"), "x");
        return path.join(dir, "plain");
      },
      defaultFolder,
    ],
    [
      "the chosen folder exists",
      async () => {
        await mkdir(path.join(dir, "mine"));
        return path.join(dir, "mine");
      },
      () => path.join(dir, "mine"),
    ],
  ])("when %s", async (_name, prepare, expected) => {
    const chosen = await prepare();
    const setting = makeSetting();
    // With no choice the setter is not called at all, so that case starts from an absent key, not
    // a stored empty string.
    if (chosen !== "") await setting.modifySavePath(chosen);
    const folder = await setting.downloadDir();
    expect(folder).toBe(expected());
    // Nothing in the setup creates the default folder, so in the fallback cases downloadDir itself
    // must have made it.
    expect((await stat(folder)).isDirectory()).toBe(true);
    // Falling back must leave the user's choice stored; otherwise the folder could not be used
    // again when it returns.
    expect(await setting.savePath()).toBe(chosen);
  });

  it("uses the chosen folder again once it comes back", async () => {
    const setting = makeSetting();
    const mine = path.join(dir, "usb", "mine");
    await setting.modifySavePath(mine);
    expect(await setting.downloadDir()).toBe(defaultFolder());
    // The same setting object is asked again after the folder appears, so the earlier fallback
    // must not be remembered. The parent "usb" is missing too, hence recursive.
    await mkdir(mine, { recursive: true });
    expect(await setting.downloadDir()).toBe(mine);
  });
});

describe("CacheManager", () => {
  it.each<[string, (c: CacheManager) => Promise<void>, (c: CacheManager) => Promise<boolean>, string]>([
    ["session", (c) => c.saveSession(), (c) => c.getSession(), "session"],
    ["enjoying the app", (c) => c.saveEnjoyingTheApp(), (c) => c.getEnjoyingTheApp(), "enjoyingTheApp"],
    ["rate us", (c) => c.saveRateUs(), (c) => c.getToRateUs(), "rateUs"],
  ])("%s reads false without storing, then true after its save", async (_name, save, read, key) => {
    const cache = new CacheManager(store);
    expect(await read(cache)).toBe(false);
    // These flags differ from the LocalSetting switches: reading an unset one gives false and
    // leaves the store untouched.
    expect(store.writes).toEqual([]);
    await save(cache);
    expect(await read(cache)).toBe(true);
    expect(await storedOnDisk()).toEqual({ [key]: { kind: "bool", value: true } });
  });
});
