import { describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import type { ChatScreenView } from "../../src/app/view.js";
import { SUPPORTED_LOCALES } from "../../src/core/l10n/lookup.js";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, catalogue, HOME, localeView, route } from "./support/views.js";

/** One word in each script the window bundles a face for, and an emoji. */
const ALL_SCRIPTS = "Aa Жж Ωω Việt مرحبا שלום नमस्ते สวัสดี ひらがな カタカナ 한국어 繁體中文 👍";
/** The bundled faces (fonts.ts); anything else is a system face or the missing-glyph box. */
const BUNDLED = new Set([
  "Inter",
  "Noto Sans Arabic",
  "Noto Sans Hebrew",
  "Noto Sans Devanagari",
  "Noto Sans Thai",
  "Noto Sans JP",
  "Noto Sans KR",
  "Noto Sans TC",
  "Noto Color Emoji",
]);

/** The faces that only one script each can come from. */
const SCRIPT_FACES = [
  "Inter",
  "Noto Sans Arabic",
  "Noto Sans Hebrew",
  "Noto Sans Devanagari",
  "Noto Sans Thai",
  "Noto Sans KR",
  "Noto Color Emoji",
];

function chatView(code: string): ChatScreenView {
  const l10n = catalogue(code);
  return {
    screen: "chat",
    name: ALL_SCRIPTS,
    address: "192.168.1.23:10002",
    connected: true,
    selfChat: false,
    canLoadOlder: false,
    messages: [
      {
        kind: "file",
        id: 2,
        outgoing: false,
        name: `${ALL_SCRIPTS}.pdf`,
        size: "1.2 MB",
        time: " Dec 20, 3:15 PM ",
        fileKind: "file",
        state: "done",
        inTransfer: false,
      },
      { kind: "text", id: 1, outgoing: true, text: ALL_SCRIPTS, time: " Dec 20, 3:14 PM ", copyable: true },
    ],
    showConnect: false,
    connectLabel: l10n.tap_to_connect_102,
    placeholder: l10n.message_sendTips_12,
    showClipboardButton: false,
    transferring: false,
    doubleTapDeletes: false,
    pickInWindow: 0,
  };
}

/** The faces the browser drew `selector`'s text with, as DevTools reports them (family → glyphs). */
async function facesOf(cdp: CDPSession, selector: string): Promise<Record<string, number>> {
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  // A web font reports the family inside its file ("Noto Sans JP Thin" for a variable face).
  const family = (name: string) => [...BUNDLED].find((bundled) => name.startsWith(bundled)) ?? name;
  return Object.fromEntries(
    fonts.map((font) => [
      font.isCustomFont ? family(font.familyName) : `system: ${font.familyName}`,
      font.glyphCount,
    ]),
  );
}

const unbundled = (faces: Record<string, number>) => Object.keys(faces).filter((face) => !BUNDLED.has(face));

describe.skipIf(skipReason !== undefined)("fonts", () => {
  const web = useBrowser();

  it("draws every bundled script with a bundled face in every one of the 32 languages", async () => {
    const engine = await ScriptedEngine.start(
      web.ui,
      appState([HOME(), route("chat", chatView("en"), { kind: "page", transition: "none" })]),
    );
    const { page } = await web.attach(engine, { width: 412, height: 915 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const drawn = (selector: string) => async () => {
      await fontsLoaded(page);
      return unbundled(await facesOf(cdp, selector));
    };
    for (const code of SUPPORTED_LOCALES) {
      engine.setLocale(localeView(code));
      engine.setView("chat", chatView(code));
      const tag = code === "iw" ? "he" : code === "zh" ? "zh-Hant" : code;
      await expect.poll(() => page.locator("html").getAttribute("lang")).toBe(tag);
      // A message, a file name (semi-bold) and a device name (bold) in the app bar.
      for (const selector of [".chat-bubble-text", ".chat-file-name", ".chat-title .app-text"]) {
        await expect.poll(drawn(selector), { message: `${selector} in ${code}` }).toEqual([]);
      }
      // Each script really was drawn, each with its own face (the Han one follows the language).
      expect(Object.keys(await facesOf(cdp, ".chat-bubble-text")), code).toEqual(
        expect.arrayContaining(SCRIPT_FACES),
      );
    }
  });
});

async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    await document.fonts.ready;
  });
}
