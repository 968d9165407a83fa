/*
 * Drives the opener through an injected `launch` that only records its argument, so no real
 * browser starts. Web addresses must arrive there unchanged, while other schemes and unparsable
 * text must reject.
 */
import { describe, expect, it } from "vitest";
import { BrowserLinkOpener } from "./browser-link-opener.js";

describe("BrowserLinkOpener", () => {
  it.each([
    ["https://privacy.test/policy", "https://privacy.test/policy"],
    ["http://store.test/app?id=1", "http://store.test/app?id=1"],
    ["file:///etc/passwd", undefined],
    ["javascript:alert(1)", undefined],
    ["not a url", undefined],
  ])("%s", async (url, launched) => {
    const calls: string[] = [];
    const opener = new BrowserLinkOpener({ launch: (target) => Promise.resolve(void calls.push(target)) });
    if (launched === undefined) await expect(opener.open(url)).rejects.toThrow("is not a web address");
    else await opener.open(url);
    // The empty list proves that a refused address never reached `launch`.
    expect(calls).toEqual(launched === undefined ? [] : [launched]);
  });
});
