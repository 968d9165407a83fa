import { ArrowLeft } from "lucide-react";

export interface BackButtonProps {
  /** Accessible name. */
  readonly label: string;
  readonly onPress: () => void;
}

/** The app bar's back arrow; it points the other way in right-to-left languages. */
export function BackButton({ label, onPress }: BackButtonProps) {
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={onPress}>
      <ArrowLeft size={22} className="mirror-rtl" aria-hidden />
    </button>
  );
}
