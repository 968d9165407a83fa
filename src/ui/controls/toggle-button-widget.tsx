import { Check, X } from "lucide-react";

export interface ToggleButtonWidgetProps {
  readonly value: boolean;
  /** Receives the negated value; the caller redraws the switch with it. */
  readonly onChanged: (value: boolean) => void;
  readonly label?: string;
  /**
   * Drawn only: the row or menu item around it is the switch (one control, one name), so this
   * one takes no focus, no click and is not in the accessibility tree.
   */
  readonly decorative?: boolean;
}

/** A 50 × 30 on/off pill. It keeps no state of its own. */
export function ToggleButtonWidget({ value, onChanged, label, decorative = false }: ToggleButtonWidgetProps) {
  const className = value ? "toggle-button on" : "toggle-button";
  const knob = (
    <span className="knob">
      {value ? <Check size={15} strokeWidth={3} aria-hidden /> : <X size={15} strokeWidth={3} aria-hidden />}
    </span>
  );
  if (decorative)
    return (
      <span className={className} aria-hidden data-checked={value}>
        {knob}
      </span>
    );
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={className}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      {knob}
    </button>
  );
}
