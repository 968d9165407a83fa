import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";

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
  /** The menu's accessible name. */
  readonly label?: string;
}

/** The menu's items: buttons with one of the menu item roles. */
const ITEMS = '[role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"]';

/**
 * A pop-up menu over a scrim, as menus behave: it takes the focus on its first item, the arrow
 * keys, Home and End move through its items, Escape, Tab, a click outside or a right click
 * outside close it, and the focus goes back to what opened it. It is placed again when the
 * window is resized.
 */
export function PopupMenu({ placement, onClose, children, testId, label }: PopupMenuProps) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const layout = () => {
      const { width, height } = element.getBoundingClientRect();
      const wanted = placement({ width, height }, getComputedStyle(element).direction === "rtl");
      setPlace({
        left: Math.max(8, Math.min(wanted.left, window.innerWidth - width - 8)),
        top: Math.max(8, Math.min(wanted.top, window.innerHeight - height - 8)),
      });
    };
    layout();
    window.addEventListener("resize", layout);
    return () => window.removeEventListener("resize", layout);
  }, [placement]);

  // The opener gets the focus back however the menu goes, unless the focus went elsewhere (a
  // dialog that an item opened takes it, and gives it back to the page when it closes).
  useLayoutEffect(() => {
    const opener = document.activeElement;
    const menu = box.current;
    return () => {
      const focus = document.activeElement;
      const lost = focus === null || focus === document.body || (menu?.contains(focus) ?? false);
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  // The first item takes the focus once the menu is placed (a hidden element cannot take it).
  const focused = useRef(false);
  useLayoutEffect(() => {
    if (place === undefined || focused.current) return;
    focused.current = true;
    box.current?.querySelector<HTMLElement>(ITEMS)?.focus();
  }, [place]);

  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // The menu takes this Escape; it is not the system back action.
      event.preventDefault();
      onClose();
    };
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  }, [onClose]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Tab") {
      event.preventDefault();
      onClose();
      return;
    }
    const items = [...(box.current?.querySelectorAll<HTMLElement>(ITEMS) ?? [])];
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next: Record<string, number> = {
      ArrowDown: (at + 1) % items.length,
      ArrowUp: (at - 1 + items.length) % items.length,
      Home: 0,
      End: items.length - 1,
    };
    const target = next[event.key];
    if (target === undefined) return;
    event.preventDefault();
    items[target]?.focus();
  };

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
        aria-label={label}
        className="popup-menu"
        style={place === undefined ? { visibility: "hidden", top: 0, left: 0 } : place}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}
