import type { ReactNode } from "react";

export interface DialogBoxProps {
  /** White where the dialog asks for it; otherwise the platform's dialog surface. */
  readonly white?: boolean;
  readonly label?: string;
  readonly width?: number;
  readonly children: ReactNode;
}

/** The alert-dialog surface that every dialog view sits in. */
export function DialogBox({ white = false, label, width, children }: DialogBoxProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={white ? "dialog-box white" : "dialog-box"}
      style={width === undefined ? undefined : { width }}
    >
      {children}
    </div>
  );
}

/** Vertical space in CSS pixels. */
export const Gap = ({ size }: { readonly size: number }) => <div style={{ height: size, flex: "none" }} />;
