import { useRef, type ReactNode } from "react";
import { AppText } from "../theme/app-text.js";
import { ToggleButtonWidget } from "./toggle-button-widget.js";

export interface SettingsItemProps {
  readonly label: string;
  /** "auto" for a label that a person chose (a folder path). */
  readonly labelDir?: "auto";
  /** Usually an `ImageHelper`. */
  readonly picture: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * A switch row: the whole row is one switch named by its label, drawn with the on/off pill
   * at its end; a tap, Enter or Space turns it over.
   */
  readonly toggle?: { readonly value: boolean; readonly onChanged: (value: boolean) => void };
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}

const LONG_PRESS_MS = 500;

/** One row of a settings list: picture, label, optional trailing control or switch. */
export function SettingsItem({
  label,
  labelDir,
  picture,
  trailing,
  toggle,
  onTap: tap,
  onLongPress,
}: SettingsItemProps) {
  const onTap = toggle === undefined ? tap : () => toggle.onChanged(!toggle.value);
  const timer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <div
      className="settings-item"
      role={toggle === undefined ? "button" : "switch"}
      aria-checked={toggle?.value}
      tabIndex={0}
      onPointerDown={() => {
        longPressed.current = false;
        if (onLongPress === undefined) return;
        cancel();
        timer.current = window.setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onClick={() => {
        // A long press already acted; the click that ends it is not a tap.
        if (!longPressed.current) onTap?.();
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onTap?.();
        }
      }}
    >
      {picture}
      <span className="label">
        <AppText size={14} weight={500} dir={labelDir}>
          {label}
        </AppText>
      </span>
      {toggle === undefined ? (
        trailing
      ) : (
        <ToggleButtonWidget value={toggle.value} onChanged={toggle.onChanged} decorative />
      )}
    </div>
  );
}
