/*
 * Builds the window with and without the render probe and searches the emitted scripts for the
 * probe's name, which may appear only in the test build.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { builtUi } from "./support/ui-build.js";

async function scripts(dir: string): Promise<string> {
  const assets = join(dir, "assets");
  const names = (await readdir(assets)).filter((name) => name.endsWith(".js"));
  const texts = await Promise.all(names.map((name) => readFile(join(assets, name), "utf8")));
  return texts.join("\n");
}

describe("the renderer's bundle", () => {
  it.each([
    ["a release build", false],
    ["a build for the tests", true],
  ])("%s reports renders to the test probe: %s", async (_name, renderProbe) => {
    const code = await scripts(await builtUi({ renderProbe }));
    // Minifiers shorten local names but keep a global property's name, so a text search works.
    expect(code.includes("vorelinRenderProbe")).toBe(renderProbe);
  });
});
