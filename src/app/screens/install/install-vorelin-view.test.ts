/*
 * Checks where each intent of the install page ends, with fakes that write into one shared list so
 * that a test sees the calls and their order. The helper inviteOf builds the view without a store
 * page unless the test passes one, and any other dependency can be replaced the same way.
 */
import { describe, expect, it } from "vitest";
import { MemoryLogger } from "../../../../test/support/test-instance.js";
import { RecordingAnalytics } from "../../../../test/support/recording-analytics.js";
import { InstallVorelinView, type InstallVorelinDeps } from "./install-vorelin-view.js";

/**
 * The ?, & and space make the raw address differ from its encoded form: the copy and QR rows
 * expect it untouched, the WhatsApp row escaped.
 */
const STORE = "https://store.test/app?id=7&x=a b";

function inviteOf(extra: Partial<InstallVorelinDeps>) {
  const calls: string[] = [];
  const analytics = new RecordingAnalytics();
  const view = new InstallVorelinView({
    helpers: { copyToClipboard: (text) => void calls.push(`clipboard ${text}`) },
    appUtils: {
      showToast: () => void calls.push("toast"),
      showQRCodeDialog: (payload) => {
        calls.push(`qr ${payload}`);
        return { id: "d", closed: Promise.resolve(), close: () => true };
      },
    },
    analytics,
    logger: new MemoryLogger(),
    linkOpener: { open: (url) => Promise.resolve(void calls.push(`open ${url}`)) },
    ...extra,
  });
  return { view, calls, analytics };
}

describe("InstallVorelinView", () => {
  it.each([
    ["copy", [`clipboard ${STORE}`, "toast"]],
    ["shareUnavailable", [`clipboard ${STORE}`, "toast"]],
    ["qrCode", [`qr ${STORE}`]],
    ["whatsapp", [`open https://api.whatsapp.com/send?text=${encodeURIComponent(STORE)}`]],
  ])("%s passes on the store page", async (action, expected) => {
    const { view, calls, analytics } = inviteOf({ storePageUrl: STORE });
    await view.handle(action);
    expect(calls).toEqual(expected);
    // Both reports come from the constructor; the exact list shows that handling an action adds
    // none.
    expect(analytics.reports).toEqual(["event InstallVorelinView", "screen InstallVorelinView"]);
  });

  it.each(["copy", "shareUnavailable", "whatsapp"])(
    "%s passes on nothing without a store page",
    async (action) => {
      const { view, calls } = inviteOf({});
      await view.handle(action);
      expect(calls).toEqual([]);
    },
  );

  it("a WhatsApp share that cannot open is not the user's trouble", async () => {
    const { view } = inviteOf({
      storePageUrl: STORE,
      linkOpener: { open: () => Promise.reject(new Error("none")) },
    });
    // The handler catches the rejection and logs it, so handle still resolves.
    await expect(view.handle("whatsapp")).resolves.toBeUndefined();
  });
});
