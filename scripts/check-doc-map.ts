/**
 * Checks docs/architecture.md against the tree: every folder and module its map names exists,
 * every module under src/ is named there, and every repository path the project's pages name
 * exists. Run by `npm run lint`; prints one line per problem and exits 1 when there is any.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

/** A page of the project's documentation and its text. */
export interface Page {
  readonly name: string;
  readonly text: string;
}

/** The section of the map page that must name every module. */
const MAP_HEADING = "## Map of the code";

/** Top folders whose paths the pages may name; a named path under one of them must exist. */
const CHECKED_ROOTS = ["src", "test", "bench", "bin", "config", "docs", "scripts", ".ci"];

const PATH_MENTION = new RegExp(
  `(?<![\\w./<>-])(?:${CHECKED_ROOTS.map((root) => root.replace(".", "\\.")).join("|")})/[\\w./*@-]*[\\w*]`,
  "g",
);

/** A module is a source file that is neither a test nor a declaration file. */
export function isModule(path: string): boolean {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith(".d.ts");
}

function globPattern(glob: string): RegExp {
  const source = glob
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === "**" ? ".*" : part === "*" ? "[^/]*" : part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"),
    )
    .join("");
  return new RegExp(`^${source}$`);
}

/** Whether `path` (a file, a folder with or without its "/", or a glob) names anything in `files`. */
function names(path: string, files: readonly string[]): boolean {
  const bare = path.replace(/\/$/, "");
  if (bare.includes("*")) {
    const pattern = globPattern(bare);
    return files.some((file) => pattern.test(file));
  }
  return files.some((file) => file === bare || file.startsWith(`${bare}/`));
}

function mapSection(text: string): string | undefined {
  const start = text.indexOf(`\n${MAP_HEADING}\n`);
  if (start < 0) return undefined;
  const rest = text.slice(start + MAP_HEADING.length + 2);
  const end = rest.search(/^## /m);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The modules the map names (paths or globs from the repository's root), by its folder headings. */
function namedInMap(section: string, problems: string[]): string[] {
  const named: string[] = [];
  let folder: string | undefined;
  for (const line of section.split("\n")) {
    if (line.startsWith("### ")) {
      folder = /`([^`]+)`/.exec(line)?.[1]?.replace(/\/$/, "");
      if (folder === undefined) problems.push(`map: the heading "${line}" names no folder`);
      continue;
    }
    const item = /^- ((?:`[^`]+`(?:, | and )?)+)/.exec(line);
    if (item === undefined || item === null) continue;
    if (folder === undefined) {
      problems.push(`map: "${line}" stands under no folder heading`);
      continue;
    }
    for (const [, path] of item[1]!.matchAll(/`([^`]+)`/g)) named.push(`${folder}/${path}`);
  }
  return named;
}

/**
 * The problems of the map page and the other pages against `files` (every file of the
 * repository, as paths from its root with "/"). Empty when all is well.
 */
export function checkDocMap(map: Page, pages: readonly Page[], files: readonly string[]): string[] {
  const problems: string[] = [];
  const section = mapSection(map.text);
  if (section === undefined) return [`${map.name}: no "${MAP_HEADING}" section`];

  const named = namedInMap(section, problems);
  for (const path of named)
    if (!names(path, files)) problems.push(`${map.name}: the map names ${path}, which does not exist`);
  const patterns = named.map(globPattern);
  for (const file of files.filter((path) => path.startsWith("src/") && isModule(path)))
    if (!patterns.some((pattern) => pattern.test(file)))
      problems.push(`${map.name}: ${file} is not in the map`);

  for (const page of [map, ...pages]) {
    const lines = page.text.split("\n");
    lines.forEach((line, index) => {
      for (const [mention] of line.matchAll(PATH_MENTION)) {
        const path = mention.replace(/\.$/, "");
        if (!names(path, files)) problems.push(`${page.name}:${index + 1}: ${path} does not exist`);
      }
    });
  }
  return problems;
}

/** Every file under `root`, as paths from it, leaving out what git and the build keep apart. */
function filesUnder(root: string): string[] {
  const skipped = new Set([".git", "node_modules", "dist", "coverage"]);
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (skipped.has(entry.name)) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(root, path).split("\\").join("/"));
    }
  };
  walk(root);
  return found;
}

function main(): void {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const read = (name: string): Page => ({ name, text: readFileSync(join(root, name), "utf8") });
  const others = readdirSync(join(root, "docs"))
    .filter((name) => name.endsWith(".md") && name !== "architecture.md")
    .map((name) => `docs/${name}`)
    .concat(
      ["README.md", "CONTRIBUTING.md"].filter((name) =>
        statSync(join(root, name), { throwIfNoEntry: false }),
      ),
    );
  const problems = checkDocMap(read("docs/architecture.md"), others.map(read), filesUnder(root));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`docs/architecture.md: ${problems.length} problem(s); see its first section for the rules`);
    process.exitCode = 1;
  }
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) main();
