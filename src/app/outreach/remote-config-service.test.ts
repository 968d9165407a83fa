/*
 * Tests how the advertisement identifiers are picked out of one comma-separated remote value, with
 * a stub for the remote configuration and a logger that remembers what it was told. The table
 * cases run a whole fetch, then check the identifiers and whether an error was logged, so a value
 * that breaks off shows both what was kept and that the break was noticed. The last test covers a
 * rejected fetch and a service built without a remote configuration.
 */
import { describe, expect, it } from "vitest";
import { MemoryLogger } from "../../../test/support/test-instance.js";
import { ANDROID_IDS_KEY, RemoteConfigService, type AdIds } from "./remote-config-service.js";

/**
 * quotedIds(3) gives "id0","id1","id2": the number in an id is the index of its piece, so an
 * expected id tells which piece was read.
 */
const quotedIds = (count: number) => Array.from({ length: count }, (_, i) => `"id${i}"`).join(",");

describe("fetchAllConfigs", () => {
  it.each<[string, string, AdIds, boolean]>([
    [
      "twelve quoted pieces",
      quotedIds(12),
      { appOpen: "id1", banner: "id4", native: "id7", interstitial: "id10" },
      false,
    ],
    [
      "five pieces keep what was read before the break",
      quotedIds(5),
      { appOpen: "id1", banner: "id4" },
      true,
    ],
    ["no quotes at all", "id0,id1,id2,id3,id4,id5,id6,id7,id8,id9,id10", {}, true],
    [
      "a piece without its closing quote runs to its end",
      `"a","b x,"c","d","e`,
      { appOpen: "b x", banner: "e" },
      true,
    ],
    [
      "spaces and a key form around the quotes",
      ` k:"x", app:"open-1" , , "b" ,"banner-1",,,"native-1",,,"inter-1"`,
      { appOpen: "open-1", banner: "banner-1", native: "native-1", interstitial: "inter-1" },
      false,
    ],
  ])("%s", async (_name, value, ids, logged) => {
    const logger = new MemoryLogger();
    const service = new RemoteConfigService({
      remoteConfig: {
        fetchAndActivate: () => Promise.resolve(),
        getString: (key) => (key === ANDROID_IDS_KEY ? value : "ignored"),
      },
      logger,
    });
    await service.fetchAllConfigs();
    expect(service.ids).toEqual(ids);
    expect(logger.has("Remote config error: ")).toBe(logged);
  });

  it("a fetch that fails leaves every identifier unset, and no service at all asks nothing", async () => {
    const logger = new MemoryLogger();
    const failing = new RemoteConfigService({
      remoteConfig: {
        fetchAndActivate: () => Promise.reject(new Error("timed out")),
        // A full value is on offer here, so the empty result shows that the rejected fetch ended
        // the work before the read.
        getString: () => quotedIds(12),
      },
      logger,
    });
    await failing.fetchAllConfigs();
    expect(failing.ids).toEqual({});
    expect(logger.has("Remote config error: Error: timed out")).toBe(true);

    const none = new RemoteConfigService({ logger });
    await none.fetchAllConfigs();
    expect(none.ids).toEqual({});
  });
});
