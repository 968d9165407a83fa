/*
 * Checks how deployment settings are parsed and layered. One suite hands text straight to
 * `readDeployment` and compares the values kept and the number of problems; the other writes files
 * into temporary folders and passes their paths to `loadDeployment` with a logger that records
 * warnings. Those folders collect in one shared list, which the hook after each test empties.
 */
import { mkdtemp, readFile, rm, writeFile, mkdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Logger } from "../../core/ports.js";
import { readDeployment } from "../../core/deployment.js";
import { findPackageRoot } from "../../cli/ui-runtime.js";
import { loadDeployment } from "./deployment-file.js";

const folders: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its contents, so no later test removes the same
  // folder again.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

async function folder(): Promise<string> {
  const made = await mkdtemp(join(tmpdir(), "vorelin-deployment-"));
  folders.push(made);
  return made;
}

/**
 * Keeps warnings only; the other levels are dropped. The logger pushes into the very array
 * returned, so read it after the load has settled.
 */
function warningLogger(): { logger: Logger; warnings: string[] } {
  const warnings: string[] = [];
  return { logger: { debug() {}, info() {}, warn: (m) => void warnings.push(m), error() {} }, warnings };
}

describe("readDeployment", () => {
  // Each row holds a name, the text, the values kept and the problem count. With
  // `analyticsEndpoint` 5 beside a sound `privacyPolicyUrl`, the number is dropped and counted
  // once while the address stays.
  it.each([
    [
      "sound values",
      `{"storePageUrl":"https://store.test/app","internetCheckHost":"one.one.test"}`,
      { storePageUrl: "https://store.test/app", internetCheckHost: "one.one.test" },
      0,
    ],
    ["null leaves a key unset", `{"analyticsEndpoint":null}`, {}, 0],
    [
      "a number where an address belongs",
      `{"analyticsEndpoint":5,"privacyPolicyUrl":"https://p.test/"}`,
      { privacyPolicyUrl: "https://p.test/" },
      1,
    ],
    ["an address that is not web", `{"remoteConfigUrl":"file:///etc/passwd"}`, {}, 1],
    ["a host name with a path", `{"internetCheckHost":"a.test/x"}`, {}, 1],
    ["an unknown key", `{"adsEverywhere":true}`, {}, 1],
    ["not JSON", `{"storePageUrl":`, {}, 1],
    ["an array", `["https://store.test/"]`, {}, 1],
  ])("%s", (_name, text, values, problems) => {
    const reading = readDeployment(text);
    // `toEqual` treats a key set to undefined as absent, so either form passes.
    expect(reading.values).toEqual(values);
    expect(reading.problems).toHaveLength(problems);
  });

  it("the shipped file configures nothing", async () => {
    const shipped = await readFile(join(findPackageRoot(), "config", "deployment.json"), "utf8");
    expect(readDeployment(shipped)).toEqual({ values: {}, problems: [] });
  });
});

describe("loadDeployment", () => {
  it("lays the data folder's file over the shipped one key by key and reports each bad file once", async () => {
    const base = await folder();
    const shipped = join(base, "shipped.json");
    const local = join(base, "local.json");
    await writeFile(
      shipped,
      JSON.stringify({ storePageUrl: "https://store.test/a", privacyPolicyUrl: "https://p.test/" }),
    );
    await writeFile(
      local,
      JSON.stringify({ storePageUrl: "https://store.test/b", analyticsEndpoint: 7, internetCheckHost: 3 }),
    );
    const { logger, warnings } = warningLogger();
    // Order decides: `local` comes last, so its `storePageUrl` wins, while `privacyPolicyUrl`
    // survives from `shipped`.
    await expect(loadDeployment([shipped, local], logger)).resolves.toEqual({
      storePageUrl: "https://store.test/b",
      privacyPolicyUrl: "https://p.test/",
    });
    // Two bad values, 7 and 3, still give one warning, because a file's problems are joined into
    // one line.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("analyticsEndpoint");
    expect(warnings[0]).toContain("internetCheckHost");
  });

  it("takes a missing file as empty without a word, and a folder in its place as unreadable", async () => {
    const base = await folder();
    // Reading a folder fails with a code other than ENOENT, so it is warned about, unlike the
    // absent file.
    await mkdir(join(base, "dir.json"));
    const { logger, warnings } = warningLogger();
    await expect(
      loadDeployment([join(base, "absent.json"), join(base, "dir.json")], logger),
    ).resolves.toEqual({});
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("dir.json");
  });
});
