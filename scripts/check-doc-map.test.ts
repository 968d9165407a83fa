/*
 * Runs `checkDocMap` on a small made-up repository: a file list, a map page that agrees with it,
 * and sometimes another page. The sound map must give no problems. Each table case then breaks one
 * thing, by a text replacement or an extra page, and looks for the matching message.
 */
import { describe, expect, it } from "vitest";
import { checkDocMap, type Page } from "./check-doc-map.js";

/**
 * The test file and the `.d.ts` file have no map entry, so the passing case relies on their
 * exemption; only the glob covers the two catalogues.
 */
const FILES = [
  "src/core/ports.ts",
  "src/core/socket/texts.ts",
  "src/core/socket/texts.test.ts",
  "src/core/l10n/catalogues/en.ts",
  "src/core/l10n/catalogues/fr.ts",
  "src/types/web-globals.d.ts",
  "src/ui/app.tsx",
  "docs/engine.md",
  "test/support/free-port.ts",
];

const MAP = `# Architecture

See docs/engine.md and \`test/support/free-port.ts\`.

## Map of the code

### \`src/core\`

- \`ports.ts\`: the ports.
- \`socket/texts.ts\`: incoming texts.
- \`l10n/catalogues/*.ts\`: the catalogues.

### \`src/ui\`: the window

- \`app.tsx\`: the whole window.

## Next section

- \`not-a-module.ts\`: lists after the map are not read as modules.
`;

const page = (text: string, name = "docs/architecture.md"): Page => ({ name, text });

describe("the architecture map's check", () => {
  it("passes a map that names every module, tests and declaration files excepted", () => {
    expect(checkDocMap(page(MAP), [page("Built on `src/core/socket/`.", "README.md")], FILES)).toEqual([]);
  });

  // Entries resolve against the heading above them: with `src/ui` renamed, `app.tsx` becomes
  // src/renderer/app.tsx, which `FILES` lacks.
  it.each([
    [
      "a module missing from the map",
      MAP.replace("- `ports.ts`: the ports.\n", ""),
      [],
      /src\/core\/ports\.ts is not in the map/,
    ],
    [
      "a named module that is gone",
      MAP.replace("ports.ts", "ports.ts`, `gone.ts"),
      [],
      /names src\/core\/gone\.ts, which does not exist/,
    ],
    [
      "a glob that matches nothing",
      MAP.replace("l10n/catalogues/*.ts", "l10n/*.json"),
      [],
      /names src\/core\/l10n\/\*\.json/,
    ],
    [
      "a heading whose folder is gone",
      MAP.replace("### `src/ui`", "### `src/renderer`"),
      [],
      /src\/renderer\/app\.tsx, which does not exist/,
    ],
    [
      "a module listed under no heading",
      MAP.replace("### `src/core`\n", ""),
      [],
      /stands under no folder heading/,
    ],
    [
      "a path another page names that is gone",
      MAP,
      [page("See `src/core/socket/old.ts:12`.", "docs/engine.md")],
      /docs\/engine\.md:1: src\/core\/socket\/old\.ts does not exist/,
    ],
    [
      "a prose path on the map page that is gone",
      MAP.replace("docs/engine.md", "docs/gone.md"),
      [],
      /architecture\.md:3: docs\/gone\.md does not exist/,
    ],
  ])("finds %s", (_, map, pages, problem) => {
    const problems = checkDocMap(page(map), pages, FILES);
    // One edit may cause several problems, so a single match is enough; the joined list is the
    // failure message.
    expect(
      problems.some((line) => problem.test(line)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("refuses a page without the map section", () => {
    expect(checkDocMap(page("# Architecture\n"), [], FILES)).toEqual([
      'docs/architecture.md: no "## Map of the code" section',
    ]);
  });
});
