import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type { Analytics, Disposer, Logger } from "../../../core/ports.js";
import type { LocalSetting } from "../../../core/storage/local-setting.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import { AppUtils } from "../../dialogs/app-utils.js";
import type { MyApp } from "../../my-app.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import { ShellError } from "../../shell.js";
import type { LanguageScreenView } from "../../view.js";
import { filterLanguages, LANGUAGES, type LanguageEntry } from "./languages.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { reportScreen } from "../report-screen.js";

/** The name this page reports itself by. */
export const LANGUAGE_SCREEN_NAME = "LanguageScreen";

export interface LanguageVMDeps {
  /** Where the page reports that it was shown; nothing is reported without one. */
  readonly analytics?: Analytics;
  readonly settings: Pick<LocalSetting, "localization" | "setLocalization">;
  /** Switches the whole window to a language at once. */
  readonly myApp: Pick<MyApp, "setLocale">;
  readonly logger: Logger;
}

/** The language chooser's state: the list, the search and the selected code. */
export class LanguageVM extends BaseNotifier {
  readonly languages: readonly LanguageEntry[] = LANGUAGES;
  filteredLanguages: LanguageEntry[] = [];
  searchText = "";
  /** `undefined` until the stored language has been read: no radio button is on. */
  selectedCode: string | undefined;

  constructor(private readonly deps: LanguageVMDeps) {
    super();
  }

  init(): Promise<void> {
    return this.loadSelectedLanguage();
  }

  async loadSelectedLanguage(): Promise<void> {
    try {
      const code = await this.deps.settings.localization();
      // A choice made meanwhile is newer than the stored value.
      if (this.selectedCode === undefined) this.selectedCode = code;
    } catch (error) {
      this.deps.logger.error("reading the interface language failed", error);
    }
    this.notifyListeners();
  }

  /** Keeps, in list order, the entries whose English name contains the search text. */
  filterLanguages(): void {
    this.filteredLanguages = filterLanguages(this.searchText);
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.filterLanguages();
  }

  chooseLanguage(entry: LanguageEntry): void {
    const { code } = entry;
    this.deps.logger.debug(`================${code}`);
    this.deps.logger.debug(`this is my language code => ${code}`);
    this.selectedCode = code;
    this.deps.myApp.setLocale(code);
    void this.deps.settings
      .setLocalization(code)
      .catch((error: unknown) => this.deps.logger.error("storing the interface language failed", error));
    this.notifyListeners();
  }

  /** What the list shows: the matches, or every language when there are none. */
  get shown(): readonly LanguageEntry[] {
    return this.filteredLanguages.length > 0 ? this.filteredLanguages : this.languages;
  }
}

/** The language chooser page; it stays open after a choice, which redraws it in the new language. */
export class LanguageScreen implements RouteModel {
  readonly screen = "language";
  readonly vm: LanguageVM;
  /** Settles once the stored language has been read. */
  readonly ready: Promise<void>;
  private route: RouteHandle | undefined;

  constructor(deps: LanguageVMDeps) {
    reportScreen(deps.analytics, LANGUAGE_SCREEN_NAME);
    this.vm = new LanguageVM(deps);
    this.ready = this.vm.init();
  }

  view(texts: AppLocalizations): LanguageScreenView {
    const names = AppUtils.languages(texts);
    return {
      screen: "language",
      title: texts.choose_language_101,
      backLabel: texts.ui_close_38,
      searchHint: texts.search_100,
      languages: this.vm.shown.map((entry) => ({
        code: entry.code,
        name: names.get(entry.name.toLowerCase()) || entry.name,
        image: entry.image,
        selected: entry.code === this.vm.selectedCode,
      })),
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.vm.addListener(listener);
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"language"> = {
    back: () => {
      this.route?.close();
    },
    search: ({ text }) => {
      this.vm.setSearchText(text);
    },
    choose: ({ code }) => {
      const entry = this.vm.languages.find((language) => language.code === code);
      if (entry === undefined) throw new ShellError("invalidArguments", `no language "${code}"`);
      this.vm.chooseLanguage(entry);
    },
  };

  handle(action: string, args: unknown): void | Promise<void> {
    return runIntent("language", this.intents, action, args);
  }

  dispose(): void {
    this.vm.dispose();
  }
}
