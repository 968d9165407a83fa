/*
 * Runs one set of checks against each of three platform names, passed in explicitly so that
 * Windows paths can be tested on any host.
 */
import { describe, expect, it } from "vitest";
import { createNodePathRules } from "./node-path-rules.js";

describe("createNodePathRules", () => {
  it.each([
    ["linux", "linux", "/srv/in", "a.txt", "/srv/in/a.txt", "/srv/x/y.txt"],
    ["darwin", "macos", "/Users/me", "a.txt", "/Users/me/a.txt", "/srv/x/y.txt"],
    ["win32", "windows", "C:\\Users\\me", "a.txt", "C:\\Users\\me\\a.txt", "C:\\srv\\x\\y.txt"],
  ] as const)("follows the rules of %s", (system, word, folder, name, joined, resolvable) => {
    const rules = createNodePathRules(system);
    expect(rules.platform).toBe(word);
    expect(rules.join(folder, name)).toBe(joined);
    expect(rules.basename(joined)).toBe(name);
    expect(rules.dirname(joined)).toBe(folder);
    const sep = system === "win32" ? "\\" : "/";
    // Puts a detour into the expected path: "/srv/x/y.txt" becomes "/srv/in/../x/./y.txt". resolve
    // must fold the ".." and "." away and give the first form back.
    const outside = resolvable.replace(`${sep}x${sep}`, `${sep}in${sep}..${sep}x${sep}.${sep}`);
    expect(rules.resolve(outside)).toBe(resolvable);
    expect(rules.maxNameBytes).toBe(255);
  });
});
