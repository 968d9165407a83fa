import { Listeners } from "../core/listeners.js";
import type { Disposer, Logger } from "../core/ports.js";
import type { LocalSetting } from "../core/storage/local-setting.js";
import type { ThemePreference } from "./view.js";

export interface ThemeModeDeps {
  readonly settings: Pick<LocalSetting, "theme" | "updateTheme">;
  readonly logger: Logger;
}

/**
 * The look the user chose for every window (`system` follows each window's system), as the
 * settings store keeps it; the windows are told of each change.
 */
export class ThemeMode {
  private current: ThemePreference = "system";
  private readonly listeners: Listeners<ThemePreference>;

  constructor(private readonly deps: ThemeModeDeps) {
    this.listeners = new Listeners(deps.logger, "a theme listener");
  }

  get preference(): ThemePreference {
    return this.current;
  }

  /** Reads the stored choice (at start, and when another process changed the settings). */
  async load(): Promise<void> {
    try {
      this.apply(await this.deps.settings.theme());
    } catch (error) {
      this.deps.logger.error("reading the theme failed", error);
    }
  }

  /** Shows `theme` in every window and stores it. */
  async choose(theme: ThemePreference): Promise<void> {
    this.apply(theme);
    await this.deps.settings.updateTheme(theme);
  }

  subscribe(listener: (theme: ThemePreference) => void): Disposer {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private apply(theme: ThemePreference): void {
    if (theme === this.current) return;
    this.current = theme;
    this.listeners.emit(theme);
  }
}
