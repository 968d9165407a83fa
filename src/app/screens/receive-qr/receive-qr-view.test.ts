/*
 * Exercises the receive screen on a real navigator and app instance, with only the network
 * addresses and the analytics replaced by controllable doubles. Each test gets its screen from
 * open, which waits until the addresses are listed, then sends intents through handle and looks at
 * the view, the recorded reports, the notices, the clipboard or the route's result. The instance,
 * pages and navigator are rebuilt before each test, so stored flags and notices do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HelperService } from "../../../core/helpers/helper-service.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import { createAppInstance, type AppInstance } from "../../../../test/support/app-instance.js";
import { ListedNetwork } from "../../../../test/support/listed-network.js";
import { RecordingAnalytics } from "../../../../test/support/recording-analytics.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { Navigator, Route } from "../../nav/navigator.js";
import { PageFactory } from "../../page-factory.js";
import { testPages, type TestPages } from "../../../../test/support/test-pages.js";
import { ShellError } from "../../shell.js";
import { PlaceholderScreen } from "../placeholder/placeholder-screen.js";
import type { ReceiveQrView } from "./receive-qr-view.js";

const en = resolveCatalogue("en");

describe("ReceiveQrView", () => {
  let instance: AppInstance;
  let made: TestPages;
  let navigator: Navigator;
  let appUtils: AppUtils;
  let analytics: RecordingAnalytics;

  beforeEach(async () => {
    instance = await createAppInstance();
    made = testPages(instance.app);
    ({ navigator, appUtils } = made.context);
    // Stands in for the home page, so that the screen under test is opened above another route as
    // it is in use.
    navigator.pushRoute(new PlaceholderScreen("home"), { kind: "page", transition: "none" });
    analytics = new RecordingAnalytics();
  });

  afterEach(async () => {
    // The pages go before the app instance they were built on.
    made.dispose();
    await instance.dispose();
  });

  /** The screen for `host`:`port` on a device with the private `addresses`, pushed and listed. */
  async function open(
    host: string,
    port: number,
    addresses: string[],
  ): Promise<{ screen: ReceiveQrView; route: Route<boolean> }> {
    const { ports } = instance.app;
    const helpers = new HelperService({
      network: new ListedNetwork(addresses),
      device: ports.device,
      clipboard: ports.clipboard,
      logger: instance.logger,
    });
    // Later keys win in the spread, so the helpers with the chosen addresses and the recording
    // analytics replace those of the shared context, while navigator, notices and the rest stay
    // the same.
    const screen = new PageFactory({ ...made.context, helpers, analytics }).receiveQr(host, port);
    const route = navigator.pushRoute<boolean>(screen, { kind: "page", transition: "upToDown" });
    // The constructor starts the listing without waiting for it. Without this line a test could
    // read the view while hosts is still empty.
    await screen.listed;
    return { screen, route };
  }

  it.each([
    {
      case: "one private address",
      host: "192.168.1.23",
      addresses: ["192.168.1.23"],
      payload: "192.168.1.23:10002",
      hosts: [],
    },
    {
      case: "no private address",
      host: "127.0.0.1",
      addresses: [],
      payload: "127.0.0.1:10002",
      hosts: [],
    },
    {
      case: "several private addresses",
      host: "192.168.1.23",
      addresses: ["10.0.0.5", "192.168.1.23", "172.17.0.1"],
      payload: "192.168.1.23:10002",
      hosts: ["192.168.1.23", "10.0.0.5", "172.17.0.1"],
    },
    {
      case: "a record read before the interfaces changed",
      host: "192.168.1.23",
      addresses: ["10.0.0.5"],
      payload: "192.168.1.23:10002",
      hosts: ["192.168.1.23", "10.0.0.5"],
    },
    { case: "no record yet", host: "", addresses: ["10.0.0.5"], payload: "", hosts: [] },
  ])("with $case the code holds $payload", async ({ host, addresses, payload, hosts }) => {
    const { screen } = await open(host, 10002, addresses);
    expect(screen.view(en)).toEqual({
      screen: "receiveQr",
      title: "Waiting for Receiver...",
      payload,
      ipLabel: "IP",
      scanLabel: "Scan To Connect",
      backLabel: "Back",
      copyLabel: "Copy address",
      hosts,
      host,
      chooserLabel: "Address in the code",
    });
  });

  it("reports itself once, as event and screen view", async () => {
    await open("192.168.1.23", 10002, []);
    expect(analytics.reports).toEqual(["event QrCodeView", "screen QrCodeView"]);
  });

  it("switches the code between this device's addresses, and only to them", async () => {
    const { screen } = await open("192.168.1.23", 10002, ["192.168.1.23", "10.0.0.5"]);
    const changes: string[] = [];
    // Subscribed after the listing has finished, so its notification is not among the recorded
    // changes.
    screen.subscribe(() => changes.push(screen.payload));
    await screen.handle("chooseHost", { host: "10.0.0.5" });
    // The refused address throws before the host is set or listeners are told, which is why one
    // change is expected below and the payload keeps 10.0.0.5.
    await expect(screen.handle("chooseHost", { host: "8.8.8.8" })).rejects.toThrow(ShellError);
    expect(changes).toEqual(["10.0.0.5:10002"]);
    expect(screen.view(en)).toMatchObject({ payload: "10.0.0.5:10002", host: "10.0.0.5" });
  });

  it("copies the address shown and says so", async () => {
    const { screen } = await open("192.168.1.23", 10002, ["192.168.1.23", "10.0.0.5"]);
    await screen.handle("chooseHost", { host: "10.0.0.5" });
    await screen.handle("copy", undefined);
    // The copy intent does not wait for the clipboard, so the text is polled for rather than read
    // once.
    await expect.poll(() => instance.app.ports.clipboard.readText()).toBe("10.0.0.5:10002");
    expect(appUtils.notices.map((notice) => notice.text)).toEqual(["Text Copied"]);
  });

  it.each([
    { shown: false, result: false },
    { shown: true, result: true },
  ])("the back arrow answers whether the enjoying prompt was shown ($shown)", async ({ shown, result }) => {
    // The flag is read when the back arrow is handled, not when the screen opens; storing it
    // beforehand is enough for the route to answer true.
    if (shown) await instance.app.cache.saveEnjoyingTheApp();
    const { screen, route } = await open("192.168.1.23", 10002, []);
    await screen.handle("back", undefined);
    await expect(route.result).resolves.toBe(result);
  });
});
