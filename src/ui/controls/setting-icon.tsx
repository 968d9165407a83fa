import { Settings } from "lucide-react";

export interface SettingIconProps {
  readonly onPress: () => void;
  /** Accessible name. */
  readonly label?: string;
}

/** The round settings button: a blue circle around a white gear. */
export function SettingIcon({ onPress, label }: SettingIconProps) {
  return (
    <button
      type="button"
      className="setting-icon"
      onClick={onPress}
      aria-label={label}
      data-testid="setting-icon"
    >
      <Settings size={20} strokeWidth={2.2} aria-hidden />
    </button>
  );
}
