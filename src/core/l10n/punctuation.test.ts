/*
 * Checks that a question mark is added only where a text lacks one, first on fixed samples and
 * then on the rating prompts of each offered locale.
 */
import { describe, expect, it } from "vitest";
import { resolveCatalogue, SUPPORTED_LOCALES } from "./lookup.js";
import { asQuestion } from "./punctuation.js";

describe("asQuestion", () => {
  it.each([
    ["Enjoying App", "Enjoying App?"],
    ["¿Te gusta la app?", "¿Te gusta la app?"],
    ["هل يعجبك التطبيق؟", "هل يعجبك التطبيق؟"],
    ["Σας αρέσει η εφαρμογή;", "Σας αρέσει η εφαρμογή;"],
    ["Vous aimez l'appli\u00a0?", "Vous aimez l'appli\u00a0?"],
    ["楽しんでいますか？", "楽しんでいますか？"],
  ])("%s → %s", (text, question) => {
    expect(asQuestion(text)).toBe(question);
  });

  it("gives every language's questions of the rating prompts one question mark", () => {
    for (const code of SUPPORTED_LOCALES) {
      const t = resolveCatalogue(code);
      // The pattern wants a character that is neither mark nor space before the final mark, so
      // "App??" fails while a French space before "?" passes.
      for (const text of [t.enjoying_app_62, t.rate_it_63, t.are_you_enjoying_the_app_69])
        expect(asQuestion(text), `${code}: ${text}`).toMatch(/[^?؟？;\u037e\s]\s*[?؟？;\u037e]$/u);
    }
  });
});
