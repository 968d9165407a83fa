import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** Where a menu of `size` opens, before it is kept inside the window. */
export type MenuPlacement = (
  size: { readonly width: number; readonly height: number },
  rtl: boolean,
) => { readonly left: number; readonly top: number };

export interface PopupMenuProps {
  readonly placement: MenuPlacement;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A pop-up menu over a scrim: a click outside, a right click outside or Escape closes it. */
export function PopupMenu({ placement, onClose, children, testId }: PopupMenuProps) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const { width, height } = element.getBoundingClientRect();
    const wanted = placement({ width, height }, getComputedStyle(element).direction === "rtl");
    setPlace({
      left: Math.max(8, Math.min(wanted.left, window.innerWidth - width - 8)),
      top: Math.max(8, Math.min(wanted.top, window.innerHeight - height - 8)),
    });
  }, [placement]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // The menu takes this Escape; it is not the system back action.
      event.preventDefault();
      onClose();
    };
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  }, [onClose]);

  return (
    <div
      className="menu-scrim"
      data-testid={testId}
      onClick={onClose}
      onContextMenu={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      <div
        ref={box}
        role="menu"
        className="popup-menu"
        style={place === undefined ? { visibility: "hidden", top: 0, left: 0 } : place}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
