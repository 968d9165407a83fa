import { createRequire } from "node:module";

/** This program's version, as its package states it. */
export function programVersion(): string {
  const require = createRequire(import.meta.url);
  return (require("../../package.json") as { version: string }).version;
}
