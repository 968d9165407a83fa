/*
 * Checks how a browser is chosen, which arguments it gets, how a failed start is reported and when
 * a display counts as missing. The lookup tests lay out small executables in a temporary folder,
 * new for each test, and point PATH or HOME into it. The start test runs a script that records its
 * arguments, then two commands that fail in different ways.
 */
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Logger } from "../../core/ports.js";
import { appWindowArguments, findBrowser, missingDisplay, openAppWindow } from "./window-launcher.js";
import { unawaited } from "../../../test/support/unawaited.js";

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "vorelin-launcher-"));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** Lays out fake executables ("bin/name"), plain files ("bin/name:644") and folders ("bin/name/"). */
async function lay(entries: readonly string[]): Promise<void> {
  for (const entry of entries) {
    // "a/chromium:644" gives the path "a/chromium" and the octal mode 0o644, which has no execute
    // bit; without a suffix the mode is 0o755.
    const [relative, mode] = entry.split(":") as [string, string | undefined];
    const file = join(folder, relative);
    if (relative.endsWith("/")) {
      await mkdir(file, { recursive: true });
      continue;
    }
    await mkdir(join(file, ".."), { recursive: true });
    await writeFile(file, "#!/bin/sh\n");
    // Set with `chmod` because a mode passed to `writeFile` would be reduced by the process's
    // umask.
    await chmod(file, mode === undefined ? 0o755 : parseInt(mode, 8));
  }
}

describe("findBrowser", () => {
  // Each row holds a title, the files to lay out, the options and the expected path relative to
  // the temporary folder. PATH is the folder `a` unless the row gives its own, so
  // "elsewhere/my-browser" can be reached through the flag but not through PATH.
  it.each<[string, string[], { flag?: string; setting?: string; path?: string[] }, string | undefined]>([
    ["the first usual name on PATH", ["a/google-chrome", "a/chromium"], {}, "a/chromium"],
    [
      "later names when earlier ones are missing",
      ["a/brave-browser", "a/google-chrome-stable"],
      {},
      "a/google-chrome-stable",
    ],
    ["the first PATH folder that has it", ["b/chromium", "a/chromium"], { path: ["a", "b"] }, "a/chromium"],
    [
      "the flag before everything",
      ["a/chromium", "a/brave-browser", "a/microsoft-edge"],
      { flag: "brave-browser", setting: "microsoft-edge" },
      "a/brave-browser",
    ],
    [
      "the setting before PATH",
      ["a/chromium", "a/microsoft-edge"],
      { setting: "microsoft-edge" },
      "a/microsoft-edge",
    ],
    [
      "a flag that is a path off PATH",
      ["a/chromium", "elsewhere/my-browser"],
      { flag: "FOLDER/elsewhere/my-browser" },
      "elsewhere/my-browser",
    ],
    ["past a flag that names nothing", ["a/chromium"], { flag: "no-such-browser" }, "a/chromium"],
    [
      "past a flag path that does not exist",
      ["a/microsoft-edge"],
      { flag: "FOLDER/gone/chrome", setting: "microsoft-edge" },
      "a/microsoft-edge",
    ],
    ["past files that cannot run", ["a/chromium:644", "a/google-chrome"], {}, "a/google-chrome"],
    ["past folders of that name", ["a/chromium/", "a/chromium-browser"], {}, "a/chromium-browser"],
    ["nothing on an empty PATH", [], { path: [] }, undefined],
    ["nothing when no browser is there", ["a/firefox"], {}, undefined],
  ])("finds %s", async (_name, entries, options, expected) => {
    await lay(entries);
    const PATH = (options.path ?? ["a"]).map((part) => join(folder, part)).join(":");
    // The table is built before `beforeEach` has made the folder, so rows write `FOLDER` and the
    // real path is filled in here. Bare names such as "brave-browser" pass through unchanged.
    const resolvePlaceholder = (value: string | undefined) => value?.replace("FOLDER", folder);
    const found = findBrowser({
      env: { PATH },
      platform: "linux",
      ...(options.flag !== undefined && { flag: resolvePlaceholder(options.flag) }),
      ...(options.setting !== undefined && { setting: resolvePlaceholder(options.setting) }),
    });
    expect(found).toBe(expected === undefined ? undefined : join(folder, expected));
  });

  it("looks in the user's Applications folder on macOS when PATH has nothing", async () => {
    await lay(["home/Applications/Chromium.app/Contents/MacOS/Chromium"]);
    const env = { PATH: join(folder, "empty"), HOME: join(folder, "home") };
    expect(findBrowser({ env, platform: "darwin" })).toBe(
      join(folder, "home/Applications/Chromium.app/Contents/MacOS/Chromium"),
    );
    // The same environment finds nothing as Linux, so the hit above came from the macOS lookup and
    // not from PATH.
    expect(findBrowser({ env, platform: "linux" })).toBeUndefined();
  });
});

describe("app window", () => {
  // The fractional sizes must reach the browser as whole numbers: 420.4 becomes 420 and 859.6
  // becomes 860.
  const options = {
    url: "file:///data/ui-open.html",
    width: 420.4,
    height: 859.6,
    userDataDir: "/data/browser",
  };

  it.each([false, true])("arguments (as root: %s)", (asRoot) => {
    expect(appWindowArguments(options, asRoot)).toEqual([
      "--app=file:///data/ui-open.html",
      "--window-size=420,860",
      "--user-data-dir=/data/browser",
      "--no-first-run",
      "--no-default-browser-check",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
      ...(asRoot ? ["--no-sandbox", "--test-type"] : []),
    ]);
  });

  it("starts the browser with exactly those arguments, and logs a browser that cannot start", async () => {
    const record = join(folder, "args.txt");
    const browser = join(folder, "fake-browser");
    // The arguments go to a `.tmp` file that is then renamed, so the polling loop below sees
    // either no file or the complete list, not half of one.
    await writeFile(
      browser,
      `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a"; done > "${record}.tmp"\nmv "${record}.tmp" "${record}"\n`,
    );
    await chmod(browser, 0o755);
    const errors: string[] = [];
    const logger: Logger = { debug() {}, info() {}, warn() {}, error: (message) => errors.push(message) };

    unawaited(openAppWindow({ browser, ...options }, logger).failed);
    let written: string | undefined;
    while (written === undefined) {
      written = await readFile(record, "utf8").catch(() => undefined);
      if (written === undefined) await new Promise((done) => setTimeout(done, 10));
    }
    // The last newline is trimmed, or `split` would add an empty argument at the end. The expected
    // list depends on who runs the test: root gets two more flags. `getuid` does not exist on
    // Windows, hence the optional call.
    expect(written.trimEnd().split("\n")).toEqual(appWindowArguments(options, process.getuid?.() === 0));

    // A browser that cannot start, or ends with an error, says so: no window is coming.
    expect(
      await openAppWindow({ browser: join(folder, "missing-browser"), ...options }, logger).failed,
    ).toMatch(/missing-browser could not start/);
    // As this is the first entry, it also shows that the browser that did start had logged no
    // error before it.
    expect(errors[0]).toContain("missing-browser");
    // `/bin/false` starts but exits with 1 whatever its arguments, unlike the missing file above,
    // which never starts.
    expect(await openAppWindow({ browser: "/bin/false", ...options }, logger).failed).toBe(
      "the browser /bin/false ended with code 1",
    );
  });
});

describe("missingDisplay", () => {
  // An empty DISPLAY counts as missing, just as an unset one does. macOS and Windows need neither
  // variable.
  it.each([
    { platform: "linux", env: {}, missing: true },
    { platform: "linux", env: { DISPLAY: "" }, missing: true },
    { platform: "linux", env: { DISPLAY: ":0" }, missing: false },
    { platform: "freebsd", env: { WAYLAND_DISPLAY: "wayland-0" }, missing: false },
    { platform: "darwin", env: {}, missing: false },
    { platform: "win32", env: {}, missing: false },
  ] as const)("$platform with $env: missing $missing", ({ platform, env, missing }) => {
    expect(missingDisplay(env, platform) !== undefined).toBe(missing);
  });
});
