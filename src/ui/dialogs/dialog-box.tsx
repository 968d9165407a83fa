import type { ReactNode } from "react";

export interface DialogBoxProps {
  /** White where the dialog asks for it; otherwise the platform's dialog surface. */
  readonly white?: boolean;
  readonly label?: string;
  readonly width?: number;
  /** A surface of its own (the accent-blue QR code dialog), on top of the dialog box's. */
  readonly className?: string;
  readonly children: ReactNode;
}

/** The alert-dialog surface that every dialog view sits in. */
export function DialogBox({ white = false, label, width, className, children }: DialogBoxProps) {
  const classes = [
    "dialog-box",
    ...(white ? ["white"] : []),
    ...(className === undefined ? [] : [className]),
  ];
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      className={classes.join(" ")}
      style={width === undefined ? undefined : { width }}
    >
      {children}
    </div>
  );
}

/** Vertical space in CSS pixels. */
export const Gap = ({ size }: { readonly size: number }) => <div style={{ height: size, flex: "none" }} />;
