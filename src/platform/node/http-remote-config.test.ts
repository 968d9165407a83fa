/*
 * Runs the HTTP configuration against local stub servers, both directly and through the service
 * that turns its texts into identifiers. The configuration rejects when a fetch fails, while the
 * service logs the error and carries on, so the failure cases check both sides. Each test that
 * fetches from the shared stub sets the handler it needs first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RemoteConfigService } from "../../app/outreach/remote-config-service.js";
import { HttpStub, jsonAnswer, type StubAnswer } from "../../../test/support/http-stub.js";
import { MemoryLogger } from "../../../test/support/test-instance.js";
import { HttpRemoteConfig, REMOTE_CONFIG_MAX_BYTES } from "./http-remote-config.js";

/**
 * Builds the quoted, comma-separated text "id0","id1" up to "id11", without brackets around it.
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => `"id${i}"`).join(",");

describe("the remote configuration over HTTP", () => {
  let stub: HttpStub;
  let elsewhere: HttpStub;

  beforeAll(async () => {
    // The second stub would answer with a valid object, so a redirect that was followed would
    // succeed and be noticed.
    [stub, elsewhere] = await Promise.all([HttpStub.start(), HttpStub.start(() => jsonAnswer({}))]);
  });
  afterAll(async () => {
    await Promise.all([stub.close(), elsewhere.close()]);
  });

  it("reads the identifiers through the service's parse, with one GET that sends nothing", async () => {
    // The number under n is no text, so it is left out and reads as "" below.
    stub.handler = () => jsonAnswer({ all_ids_key_value_android: TWELVE, all_ids_key_value_ios: "x", n: 3 });
    // Requests pile up across the tests, so only those after this count are compared.
    const before = stub.requests.length;
    const remoteConfig = new HttpRemoteConfig({ url: stub.url("/config?app=vorelin") });
    const service = new RemoteConfigService({ remoteConfig, logger: new MemoryLogger() });
    await service.fetchAllConfigs();
    // The identifiers sit at positions 1, 4, 7 and 10 of the twelve, counted from 0.
    expect(service.ids).toEqual({ appOpen: "id1", banner: "id4", native: "id7", interstitial: "id10" });
    expect(remoteConfig.getString("n")).toBe("");
    expect(stub.requests.slice(before)).toMatchObject([
      { method: "GET", url: "/config?app=vorelin", body: "" },
    ]);
  });

  // The pattern in each row pins the step that must fail. The byte 0xff never occurs in UTF-8, an
  // array and null parse but are refused for their shape, and the long body is one byte over the
  // limit.
  it.each<[string, StubAnswer, RegExp]>([
    ["answers no JSON", { status: 200, body: "<html>oops</html>" }, /could not be read/],
    [
      "answers bytes that are no UTF-8",
      { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) },
      /could not be read/,
    ],
    ["answers a JSON array", jsonAnswer(["a"]), /not a JSON object/],
    ["answers JSON null", jsonAnswer(null), /not a JSON object/],
    ["answers 500", { status: 500, body: "{}" }, /answered 500/],
    [
      "answers more than it may",
      { status: 200, body: "x".repeat(REMOTE_CONFIG_MAX_BYTES + 1) },
      /larger than/,
    ],
    ["never answers", "hang", /no answer in time/],
  ])("a server that %s leaves every identifier unset", async (_name, answer, reason) => {
    stub.handler = () => answer;
    const logger = new MemoryLogger();
    // Soon given up only where the server never answers: the others must fail for their own reason.
    const remoteConfig = new HttpRemoteConfig({
      url: stub.url("/config"),
      timeoutMs: answer === "hang" ? 300 : 10_000,
    });
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow(reason);
    const service = new RemoteConfigService({ remoteConfig, logger });
    // Resolves although the fetch inside fails again.
    await service.fetchAllConfigs();
    expect(service.ids).toEqual({});
    expect(logger.lines.some((line) => line.startsWith("Remote config error: "))).toBe(true);
  });

  it("follows no redirect: the answer only ever comes from the configured address", async () => {
    // The fetch is made with redirects treated as errors, so the 302 rejects before its location
    // is asked.
    stub.handler = () => ({ status: 302, headers: { location: elsewhere.url("/config") } });
    const remoteConfig = new HttpRemoteConfig({ url: stub.url("/config") });
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow(/could not be read/);
    expect(elsewhere.requests).toEqual([]);
  });

  it("a failed fetch keeps the values the last good one activated", async () => {
    const remoteConfig = new HttpRemoteConfig({ url: stub.url("/config") });
    stub.handler = () => jsonAnswer({ all_ids_key_value_android: TWELVE });
    await remoteConfig.fetchAndActivate();
    // Parsing fails before the active values are replaced, so the earlier map stays in use.
    stub.handler = () => ({ status: 200, body: "garbage" });
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
    expect(remoteConfig.getString("all_ids_key_value_android")).toBe(TWELVE);
  });

  it("a server that is not there fails the fetch", async () => {
    const gone = await HttpStub.start();
    // The address is taken while the stub still runs; after the close nothing answers there.
    const url = gone.url("/config");
    await gone.close();
    await expect(new HttpRemoteConfig({ url }).fetchAndActivate()).rejects.toThrow(/could not be read/);
  });
});
