import type { DeviceData } from "../core/wire/records.js";
import { ChatScreen } from "./screens/chat/chat-screen.js";
import { DeviceSettingsScreen } from "./screens/device-settings/device-settings-screen.js";
import { HomeScreen } from "./screens/home/home-screen.js";
import { InstallVorelinView } from "./screens/install/install-vorelin-view.js";
import { LanguageScreen } from "./screens/language/language-screen.js";
import { OnboardingScreen } from "./screens/onboarding/onboarding-screen.js";
import { ReceiveQrView } from "./screens/receive-qr/receive-qr-view.js";
import { SendQrView } from "./screens/send-qr/send-qr-view.js";
import { SettingsScreen } from "./screens/settings/settings-screen.js";
import { SplashScreen } from "./screens/splash/splash-screen.js";
import type { ShellContext } from "./shell-context.js";

/**
 * Builds every page of one shell from its context. Pages that open others are handed this
 * factory as their `pages`, so a page is made the same way wherever it is opened from, and
 * a test builds it as the app does.
 */
export class PageFactory {
  private homePage: HomeScreen | undefined;

  constructor(private readonly context: ShellContext) {}

  /** The home page: one per shell, made at the first call. */
  home(): HomeScreen {
    return (this.homePage ??= new HomeScreen({ ...this.context, pages: this }));
  }

  /** The splash page when this run starts with it: before onboarding, or to show an advertisement. */
  firstPage(): SplashScreen | undefined {
    const { firstRun, cache } = this.context;
    if (firstRun === undefined) return undefined;
    if (cache.sessionSaved() && firstRun.remoteConfig === undefined) return undefined;
    return this.splash();
  }

  splash(): SplashScreen {
    return new SplashScreen({
      ...this.context,
      internetCheck: this.context.firstRun?.internetCheck,
      pages: this,
    });
  }

  /** The onboarding pages, already started. */
  onboarding(): OnboardingScreen {
    const page = new OnboardingScreen({ ...this.context, pages: this });
    page.start();
    return page;
  }

  chat(device: DeviceData): ChatScreen {
    return new ChatScreen({ ...this.context, pages: this }, device);
  }

  deviceSettings(device: DeviceData): DeviceSettingsScreen {
    return new DeviceSettingsScreen(this.context, device);
  }

  settings(): SettingsScreen {
    return new SettingsScreen({ ...this.context, pages: this });
  }

  language(): LanguageScreen {
    return new LanguageScreen(this.context);
  }

  sendQr(): SendQrView {
    return new SendQrView({ ...this.context, pages: this });
  }

  /** The Receive page, showing this device's address `host`:`port`. */
  receiveQr(host: string, port: number): ReceiveQrView {
    return new ReceiveQrView(this.context, host, port);
  }

  install(): InstallVorelinView {
    return new InstallVorelinView(this.context);
  }
}
