/** The app's named colours as 32-bit ARGB, the one source of the palette. */
export const AppColors = {
  blue: 0xff03a9f4,
  black: 0xff000000,
  white: 0xffffffff,
  red: 0xfff44336,
  grey: 0xff9e9e9e,
  green: 0xff4caf50,
  appGreenColor: 0xff16d844,
  settingsGreyColor: 0xfff1f4f6,
  lightBlueColor: 0xff3f97fc,
  lightBlue: 0xffdeeeff,
  lightTextColor: 0xff626262,
  ipColor: 0xff5e5e5e,
  purpleColor: 0xffae62dc,
  orangeDarkColor: 0xffff5957,
  transparentColor: 0x00000000,
  /** Progress bar fill. */
  progressBlue: 0xff2196f3,
} as const;

/** Two-stop gradients of the home screen's cards. */
export const AppGradients = {
  sendColors: [0xffff8441, 0xffff525a],
  receiveColors: [0xffae67dd, 0xffa739d0],
} as const;

export type AppColorName = keyof typeof AppColors;
export type AppGradientName = keyof typeof AppGradients;

/** CSS form of an ARGB value: `rgb(r g b / a)`, alpha kept exactly (0 to 255 → 0 to 1). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}

/** The CSS custom property of a colour: `--app-blue`, `--app-appGreenColor`, ... */
export const colorVar = (name: AppColorName | AppGradientName): string => `var(--app-${name})`;

/** Puts every colour on `root` as a custom property, so stylesheets and controls share one table. */
export function applyAppColors(root: HTMLElement): void {
  for (const [name, argb] of Object.entries(AppColors)) {
    root.style.setProperty(`--app-${name}`, argbToCss(argb));
  }
  for (const [name, [from, to]] of Object.entries(AppGradients)) {
    root.style.setProperty(
      `--app-${name}`,
      `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(to)})`,
    );
  }
}
