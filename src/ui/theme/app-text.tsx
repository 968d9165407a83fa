import type { CSSProperties, ReactNode } from "react";
import { roleVar } from "./roles.js";

/** Sizes below this may be raised to the theme's smallest text (`--ui-min-text`). */
const SMALLEST_KEPT = 11;

export interface AppTextProps {
  readonly children: ReactNode;
  /** Always given: the screens use 8 to 20. */
  readonly size: number;
  readonly weight?: 400 | 500 | 600 | 700;
  /** Any CSS colour; default the theme's text colour (`AppColors.black` in the light theme). */
  readonly color?: string;
  readonly align?: "start" | "end" | "center" | "left" | "right" | "justify";
  /** Default true; false keeps the text on one line and cuts it with an ellipsis. */
  readonly softWrap?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /**
   * "auto" for text that a user or a peer wrote (names, messages, addresses, errors): it takes
   * its own direction whatever the window's. "ltr" for numbers with units, addresses and times,
   * which read left to right in every language.
   */
  readonly dir?: "auto" | "ltr";
}

/** The one text control: the app's font stack, no decoration. */
export function AppText({
  children,
  size,
  weight = 400,
  color = roleVar("text"),
  align,
  softWrap = true,
  className,
  style,
  dir,
}: AppTextProps) {
  const classes = ["app-text", dir === undefined ? undefined : `bidi-${dir}`, className].filter(Boolean);
  return (
    <span
      className={classes.join(" ")}
      dir={dir}
      style={{
        // The described small sizes hold on a phone; a wide window or high contrast raises them.
        fontSize: size < SMALLEST_KEPT ? `max(${size}px, var(--ui-min-text))` : size,
        fontWeight: weight,
        color,
        textAlign: align,
        ...(softWrap ? null : { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }),
        ...style,
      }}
    >
      {children}
    </span>
  );
}
