/** What the user chose: a theme, or whatever the system asks for. */
export type ThemePreference = "system" | "light" | "dark" | "contrast";

/** The palette drawn (palettes.css, `data-theme` on the root). */
export type Theme = "light" | "dark" | "contrast";

/** What the system asks for, as its media queries say. */
export interface SystemLook {
  readonly dark: boolean;
  readonly moreContrast: boolean;
}

/**
 * The theme to draw. Following the system, a request for more contrast wins over a dark
 * scheme: contrast is a need, dark a taste.
 */
export function resolveTheme(preference: ThemePreference, system: SystemLook): Theme {
  if (preference !== "system") return preference;
  if (system.moreContrast) return "contrast";
  return system.dark ? "dark" : "light";
}

const DARK_QUERY = "(prefers-color-scheme: dark)";
const CONTRAST_QUERY = "(prefers-contrast: more)";

/** Draws the chosen theme on `root`, and again whenever the system's look changes. */
export class ThemeChoice {
  private preference: ThemePreference = "system";
  private readonly dark: MediaQueryList;
  private readonly contrast: MediaQueryList;
  private readonly onChange = () => this.apply();

  constructor(
    private readonly root: HTMLElement,
    win: Window,
  ) {
    this.dark = win.matchMedia(DARK_QUERY);
    this.contrast = win.matchMedia(CONTRAST_QUERY);
    this.dark.addEventListener("change", this.onChange);
    this.contrast.addEventListener("change", this.onChange);
    this.apply();
  }

  set(preference: ThemePreference): void {
    if (preference === this.preference) return;
    this.preference = preference;
    this.apply();
  }

  dispose(): void {
    this.dark.removeEventListener("change", this.onChange);
    this.contrast.removeEventListener("change", this.onChange);
  }

  private apply(): void {
    const theme = resolveTheme(this.preference, {
      dark: this.dark.matches,
      moreContrast: this.contrast.matches,
    });
    this.root.dataset.theme = theme;
  }
}
