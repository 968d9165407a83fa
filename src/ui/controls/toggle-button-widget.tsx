import { Check, X } from "lucide-react";

export interface ToggleButtonWidgetProps {
  readonly value: boolean;
  /** Receives the negated value; the caller redraws the switch with it. */
  readonly onChanged: (value: boolean) => void;
  readonly label?: string;
}

/** A 50 × 30 on/off pill. It keeps no state of its own. */
export function ToggleButtonWidget({ value, onChanged, label }: ToggleButtonWidgetProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? "toggle-button on" : "toggle-button"}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className="knob">
        {value ? (
          <Check size={15} strokeWidth={3} aria-hidden />
        ) : (
          <X size={15} strokeWidth={3} aria-hidden />
        )}
      </span>
    </button>
  );
}
