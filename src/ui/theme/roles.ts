/**
 * The colour roles of the window, as palettes.css defines them for each theme. Controls take a
 * role, not a colour, so a theme changes every place that plays the role at once.
 */
export type ThemeRole =
  | "page"
  | "surface"
  | "sunken"
  | "raised"
  | "dialog"
  | "text"
  | "text-secondary"
  | "text-muted"
  | "placeholder"
  | "accent"
  | "on-accent"
  | "accent-text"
  | "danger"
  | "on-danger"
  | "danger-text"
  | "error-mark"
  | "success"
  | "offline-mark"
  | "border"
  | "outline"
  | "on-bar"
  | "send-card"
  | "receive-card"
  | "card-circle"
  | "file-name"
  | "ring-track"
  | "progress-fill"
  | "progress-track"
  | "address"
  | "invite-green"
  | "thumb-no"
  | "thumb-yes"
  | "splash-share"
  | "splash-file";

/** The CSS value of a role: `var(--ui-text)`. */
export const roleVar = (role: ThemeRole): string => `var(--ui-${role})`;
