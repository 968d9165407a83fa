/*
 * Lints small planted sources with the project's ESLint configuration to check which imports a
 * layer may make. The sources are passed as text with a made-up path, and that path decides which
 * restrictions apply. One table expects a single refusal per source, the other expects none.
 */
import { ESLint } from "eslint";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Ends in a slash, because the URL resolves to a directory; the file path below is therefore
 * joined without a separator.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));

// The project's own configuration, held to its import rules: type information is not
// needed for them, and without it a planted file lints in a fraction of a second.
const eslint = new ESLint({
  cwd: root,
  // Matching the end of the id covers the core rule as well as a plugin's version with a prefix.
  ruleFilter: ({ ruleId }) => ruleId.endsWith("no-restricted-imports"),
  overrideConfig: { languageOptions: { parserOptions: { project: null, projectService: false } } },
});

async function refusals(file: string, source: string): Promise<string[]> {
  // One text gives one result, hence the single element taken here.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: `${root}${file}` });
  return result!.messages.map((message) => message.message);
}

describe("the layer fences of eslint.config.js", () => {
  it.each([
    ["src/core/planted.ts", 'import "node:fs";'],
    ["src/core/planted.ts", 'import "../app/shell.js";'],
    ["src/app/planted.ts", 'import "ws";'],
    ["src/app/planted.ts", 'import "../platform/node/system-clock.js";'],
    ["src/platform/node/planted.ts", 'import "../../bridge/bridge-server.js";'],
    ["src/platform/node/planted.ts", 'import "../../app/shell.js";'],
    ["src/platform/node/planted.ts", 'import "../../cli/engine.js";'],
    ["src/bridge/planted.ts", 'import "../cli/engine.js";'],
    ["src/bridge/planted.ts", 'import "../platform/node/pino-logger.js";'],
    ["src/bridge/planted.ts", 'import "../ui/app.js";'],
    ["src/ui/planted.ts", 'import { ShellError } from "../app/shell.js";'],
    ["src/ui/planted.ts", 'import { BridgeProtocolVersion } from "../app/view.js";'],
  ])("%s refuses %s", async (file, source) => {
    expect(await refusals(file, source)).toHaveLength(1);
  });

  // Two rows are the counterpart of refused ones: src/ui may take a type from view.js but not a
  // value, and a test file in src/core may import node:fs where a plain source there may not.
  it.each([
    ["src/core/planted.ts", 'import { z } from "zod";'],
    ["src/app/planted.ts", 'import "../core/ports.js";'],
    ["src/platform/node/planted.ts", 'import "node:fs"; import "ws"; import "../../core/ports.js";'],
    [
      "src/bridge/planted.ts",
      'import "node:http"; import "ws"; import "../app/shell.js"; import "../core/errors.js";',
    ],
    ["src/ui/planted.ts", 'import type { ScreenView } from "../app/view.js";'],
    ["src/cli/planted.ts", 'import "../bridge/bridge-server.js"; import "../platform/node/node-ports.js";'],
    ["src/core/planted.test.ts", 'import "node:fs";'],
  ])("%s allows %s", async (file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
