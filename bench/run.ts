/**
 * Runs every benchmark in this folder (`*.bench.ts`), or those whose file name contains
 * one of the words given: `npm run bench -- paging`. Each benchmark prints its own figures
 * as ratios against a baseline measured in the same run.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const folder = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
  .sort();

for (const file of files) {
  console.log(`\n## ${file.replace(/\.bench\.ts$/, "")}`);
  const module = (await import(pathToFileURL(join(folder, file)).href)) as { run: () => Promise<void> };
  await module.run();
}
if (files.length === 0) console.log("no benchmark matches");
