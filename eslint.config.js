// @ts-check
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import prettier from "eslint-config-prettier";
import reactHooks from "eslint-plugin-react-hooks";
import { builtinModules } from "node:module";

/** Packages that only work on one platform, and Node's built-ins: never in core or app. */
const platformOnly = [
  ...builtinModules.flatMap((name) => [name, `node:${name}`]),
  "ws",
  "bufferutil",
  "better-sqlite3",
  "write-file-atomic",
  "env-paths",
  "pino",
  "commander",
  "cli-progress",
  "clipboardy",
  "open",
  "@homebridge/ciao",
  "multicast-dns",
];

/**
 * The fence of one layer (docs/architecture.md, "Layers"): the layers above it, and for the
 * layers without Node (`nodeFree`) Node's built-ins and the platform packages too.
 */
const fence = ({ files, forbidden, nodeFree, message }) => ({
  files,
  ignores: ["**/*.test.ts"],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        paths: nodeFree ? platformOnly.map((name) => ({ name, message })) : [],
        patterns: forbidden.map((layer) => ({ group: [`**/${layer}/**`], message })),
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: ["dist/**", "node_modules/**", "coverage/**", "src/types/**", "**/*.js", "**/*.mjs"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ["./tsconfig.json", "./tsconfig.e2e.json"],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": ["error", { ignoreVoid: false }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // The renderer is type-checked against its own project (DOM types, bundler resolution).
    files: ["src/ui/**/*.ts", "src/ui/**/*.tsx"],
    languageOptions: {
      parserOptions: {
        project: ["./tsconfig.ui.json"],
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ["src/ui/**/*.ts", "src/ui/**/*.tsx"],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // The renderer talks to the engine only through the bridge: it may know the shapes in
    // src/app/view.ts, never run code of the engine's layers or load a platform package.
    files: ["src/ui/**/*.ts", "src/ui/**/*.tsx"],
    ignores: ["**/*.test.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: platformOnly.map((name) => ({
            name,
            message: "The renderer runs in the browser: no Node or platform packages.",
          })),
          patterns: [
            {
              group: ["**/app/view", "**/app/view.js"],
              allowTypeImports: true,
              message: "The renderer may import only types from src/app/view.ts.",
            },
            {
              group: [
                "**/core/**",
                "**/app/**",
                "!**/app/view",
                "!**/app/view.js",
                "**/platform/**",
                "**/bridge/**",
                "**/cli/**",
              ],
              message: "The renderer may import only types from src/app/view.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.test.ts", "test/**/*.ts", "bench/**/*.ts"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
  fence({
    files: ["src/core/**/*.ts"],
    forbidden: ["app", "platform", "bridge", "ui", "cli"],
    nodeFree: true,
    message: "src/core stays free of Node and of the layers above it; use a port from src/core/ports.ts.",
  }),
  fence({
    files: ["src/app/**/*.ts"],
    forbidden: ["platform", "bridge", "ui", "cli"],
    nodeFree: true,
    message: "src/app stays free of Node and of the layers above it; use a port from src/core/ports.ts.",
  }),
  fence({
    files: ["src/platform/**/*.ts"],
    forbidden: ["app", "bridge", "ui", "cli"],
    nodeFree: false,
    message: "src/platform/node adapts the ports of src/core and imports nothing but src/core.",
  }),
  fence({
    files: ["src/bridge/**/*.ts"],
    forbidden: ["platform", "ui", "cli"],
    nodeFree: false,
    message: "src/bridge serves the window from src/app and src/core; the command line hands it the rest.",
  }),
  // src/cli, the command line's composition root, may import every layer: it has no fence.
  prettier,
);
