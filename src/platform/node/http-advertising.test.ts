/*
 * Drives `HttpAdvertising` against two local HTTP stubs, one answering for advertisements and one
 * for their pictures. Each case sets the stub handlers, loads a slot and checks either the
 * resulting content or the error. The stubs and both clients are shared by the whole suite, so a
 * handler stays in place until a later case replaces it. The last group calls `pictureAddress`
 * directly and needs no server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpStub, jsonAnswer, type StubAnswer } from "../../../test/support/http-stub.js";
import { SystemClock } from "./system-clock.js";
import { AD_IMAGE_MAX_BYTES, AdLoadError, HttpAdvertising, pictureAddress } from "./http-advertising.js";

// The smallest PNG there is: one transparent pixel.
const PNG = Uint8Array.from(
  Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
    "base64",
  ),
);

describe("advertisements over HTTP", () => {
  let ads: HttpStub;
  let pictures: HttpStub;
  let advertising: HttpAdvertising;
  /** Gives up soon: only for servers that never answer, so a loaded machine fails nothing else. */
  let hasty: HttpAdvertising;

  beforeAll(async () => {
    // With pictures on a server of their own, fetching them adds nothing to `ads.requests`, whose
    // exact contents are compared below.
    [ads, pictures] = await Promise.all([HttpStub.start(), HttpStub.start()]);
    advertising = new HttpAdvertising({ endpoint: ads.url("/ads?v=1"), clock: new SystemClock() });
    hasty = new HttpAdvertising({ endpoint: ads.url("/ads?v=1"), clock: new SystemClock(), timeoutMs: 400 });
  });
  afterAll(async () => {
    await Promise.all([ads.close(), pictures.close()]);
  });

  it("loads each slot's advertisement with its picture fetched and checked, asking only for slot and unit", async () => {
    // The request log belongs to the shared stub, so it is emptied before an exact comparison.
    ads.requests.length = 0;
    ads.handler = (request) =>
      jsonAnswer({
        title: `Offer for ${new URL(request.url, "http://x").searchParams.get("slot")}`,
        body: "Body text",
        advertiser: "Acme",
        callToAction: "Open",
        image: pictures.url("/p.png?size=2"),
        link: "https://acme.example/offer?x=1",
        extra: "ignored",
      });
    // The declared type is deliberately wrong: the expected `data:image/png` address can then come
    // only from the bytes, not from the header.
    pictures.handler = () => ({ status: 200, type: "text/plain", body: PNG });
    // Loading one after another fixes the order of the logged requests.
    const appOpen = await advertising.loadAppOpen("unit-a");
    const interstitial = await advertising.loadInterstitial("unit-i");
    const native = await advertising.loadNative("unit-n");
    // The slash and ampersand show that the unit is percent-encoded; a bare `&` would end the
    // value at `unit/b` and start another parameter named `c`.
    const banner = await advertising.loadBanner("unit/b&c");
    const picture = `data:image/png;base64,${Buffer.from(PNG).toString("base64")}`;
    // `toEqual` would fail on an additional defined property, so this also proves that `extra`
    // from the answer is dropped.
    expect([appOpen.content, interstitial.content, native.content, banner.content]).toEqual(
      ["app-open", "interstitial", "native", "banner"].map((slot) => ({
        headline: `Offer for ${slot}`,
        body: "Body text",
        advertiser: "Acme",
        callToAction: "Open",
        link: "https://acme.example/offer?x=1",
        image: picture,
      })),
    );
    expect(ads.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ["GET", "/ads?v=1&slot=app-open&unit=unit-a", ""],
      ["GET", "/ads?v=1&slot=interstitial&unit=unit-i", ""],
      ["GET", "/ads?v=1&slot=native&unit=unit-n", ""],
      ["GET", "/ads?v=1&slot=banner&unit=unit%2Fb%26c", ""],
    ]);
  });

  // The loads are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` assigns `advertising`.
  it.each([
    ["app-open", (unit: string) => advertising.loadAppOpen(unit)],
    ["interstitial", (unit: string) => advertising.loadInterstitial(unit)],
  ])("an %s advertisement reports itself shown, and cannot be shown once released", async (_slot, load) => {
    ads.handler = () => jsonAnswer({ title: "Hello" });
    const ad = await load("unit-a");
    expect(ad.content).toEqual({ headline: "Hello" });
    const seen: string[] = [];
    const events = {
      shown: () => seen.push("shown"),
      impression: () => seen.push("impression"),
      dismissed: () => seen.push("dismissed"),
      failedToShow: (error: string) => seen.push(error),
    };
    ad.show(events);
    // Nothing is awaited after `show`, so both events must have been reported, in this order, by
    // the time it returns.
    expect(seen).toEqual(["shown", "impression"]);
    ad.release();
    expect(() => ad.show(events)).toThrow(/released/);
  });

  // The code separates three outcomes: `no_fill` for a server with nothing to offer, `network` for
  // an error status or a timeout, and `invalid` for an answer that arrived but was refused. A
  // single bad field refuses the whole advertisement: a valid title does not rescue a bad link or
  // picture address.
  it.each<[string, StubAnswer, AdLoadError["code"], RegExp]>([
    ["has none (204)", { status: 204 }, "no_fill", /no advertisement/],
    ["answers 500", { status: 500 }, "network", /answered 500/],
    ["never answers", "hang", "network", /no answer in time/],
    ["answers no JSON", { status: 200, body: "<html>" }, "invalid", /not JSON/],
    ["answers a document without a title", jsonAnswer({ body: "b" }), "invalid", /title/],
    ["names a javascript: link", jsonAnswer({ title: "t", link: "javascript:alert(1)" }), "invalid", /link/],
    ["names a file: link", jsonAnswer({ title: "t", link: "file:///etc/passwd" }), "invalid", /link/],
    [
      "names a link with user info",
      jsonAnswer({ title: "t", link: "https://u:p@ads.example/" }),
      "invalid",
      /link/,
    ],
    [
      "names a data: picture",
      jsonAnswer({ title: "t", image: `data:image/png;base64,AAAA` }),
      "invalid",
      /image/,
    ],
    ["puts control characters in a text", jsonAnswer({ title: "a\u001b[2Jb" }), "invalid", /title/],
    ["sends a title too long to lay out", jsonAnswer({ title: "x".repeat(91) }), "invalid", /title/],
  ])("a server that %s brings no advertisement", async (_name, answer, code, reason) => {
    ads.handler = () => answer;
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    // A load that wrongly succeeded would yield an advertisement and fail the `AdLoadError` check.
    const failure = await (answer === "hang" ? hasty : advertising)
      .loadNative("unit-n")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AdLoadError);
    expect(failure).toMatchObject({ code, message: expect.stringMatching(reason) as unknown });
  });

  // The first two rows declare an image type over markup and are still refused. The oversized row
  // is one byte above the limit and all zeros, so it is no picture either; expecting the size
  // message shows that the size is what gets reported.
  it.each<[string, StubAnswer, RegExp]>([
    [
      "an SVG (it could hold script)",
      { status: 200, type: "image/png", body: "<svg xmlns='http://www.w3.org/2000/svg'/>" },
      /no PNG/,
    ],
    ["an HTML page", { status: 200, type: "image/jpeg", body: "<!doctype html><p>hi" }, /no PNG/],
    ["too large a picture", { status: 200, body: new Uint8Array(AD_IMAGE_MAX_BYTES + 1) }, /larger than/],
    ["a missing picture", { status: 404 }, /answered 404/],
    ["a picture that never comes", "hang", /no answer in time/],
  ])("an advertisement whose picture is %s is not shown", async (_name, answer, reason) => {
    ads.handler = () => jsonAnswer({ title: "t", image: pictures.url("/p") });
    pictures.handler = () => answer;
    // A picture failure rejects the whole load instead of yielding the advertisement without its
    // picture.
    await expect((answer === "hang" ? hasty : advertising).loadBanner("unit-b")).rejects.toThrow(reason);
  });

  // Apart from the PNG, these are only opening bytes and not decodable pictures. In the WebP row,
  // four zero bytes fill the length field between `RIFF` and `WEBP`, so recognition cannot depend
  // on a correct length.
  it.each([
    ["png", PNG],
    ["jpeg", Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])],
    ["gif", new TextEncoder().encode("GIF89a....")],
    ["webp", new TextEncoder().encode("RIFF\0\0\0\0WEBPVP8 ")],
  ])("a %s picture is told by its first bytes", (kind, bytes) => {
    expect(pictureAddress(bytes)).toMatch(new RegExp(`^data:image/${kind};base64,`));
  });
});
