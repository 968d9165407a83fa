import type { ReactNode } from "react";
import { AppText } from "../theme/app-text.js";
import { roleVar } from "../theme/roles.js";

export interface CustomAppBarProps {
  readonly title: string;
  /** "auto" for a title that a person chose (a nickname, a device name). */
  readonly titleDir?: "auto";
  readonly titleSize?: number;
  readonly titleWeight?: 400 | 500 | 600 | 700;
  /** Default: the theme's text colour. */
  readonly titleColor?: string;
  readonly actions?: ReactNode;
  readonly leading?: ReactNode;
  /** Shadow depth in CSS pixels; 0 draws none. */
  readonly elevation?: number;
  readonly backgroundColor?: string;
  readonly centerTitle?: boolean;
  /** A strip under the bar (tabs, a search field). */
  readonly bottom?: ReactNode;
  readonly borderRadius?: string;
  /** Default 56. */
  readonly height?: number;
}

/** An app bar of settable height; as wide as its parent. */
export function CustomAppBar({
  title,
  titleDir,
  titleSize = 18,
  titleWeight = 700,
  titleColor,
  actions,
  leading,
  elevation = 0,
  backgroundColor = roleVar("page"),
  centerTitle = false,
  bottom,
  borderRadius,
  height = 56,
}: CustomAppBarProps) {
  return (
    <header
      style={{
        background: backgroundColor,
        borderRadius,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgb(0 0 0 / 0.2)` : undefined,
        position: "relative",
        zIndex: 1,
        flex: "none",
      }}
    >
      <div className={centerTitle ? "app-bar center" : "app-bar"} style={{ height }}>
        {leading}
        <h1 className="title" style={{ margin: 0 }}>
          <AppText size={titleSize} weight={titleWeight} color={titleColor} softWrap={false} dir={titleDir}>
            {title}
          </AppText>
        </h1>
        {actions}
      </div>
      {bottom}
    </header>
  );
}
