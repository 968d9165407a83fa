import { ArrowLeft } from "lucide-react";
import { CustomAppBar } from "../controls/custom-app-bar.js";
import { roleVar } from "../theme/roles.js";

export interface AccentAppBarProps {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  /** Rounded lower corners (the invite page's bar). */
  readonly rounded?: boolean;
}

/** The pairing screens' bar: accent blue, a white back arrow and a centred white title. */
export function AccentAppBar({ title, backLabel, onBack, rounded = false }: AccentAppBarProps) {
  return (
    <CustomAppBar
      {...(rounded && { borderRadius: "0 0 20px 20px" })}
      title={title}
      centerTitle
      backgroundColor={roleVar("accent")}
      titleColor={roleVar("on-accent")}
      leading={
        <button type="button" className="icon-button on-accent" aria-label={backLabel} onClick={onBack}>
          <ArrowLeft size={22} className="mirror-rtl" aria-hidden />
        </button>
      }
      // Keeps the title centred against the back arrow.
      actions={<span style={{ width: 40, flex: "none" }} />}
    />
  );
}
