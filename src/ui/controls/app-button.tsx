import { AppText } from "../theme/app-text.js";
import { roleVar } from "../theme/roles.js";

export interface AppButtonProps {
  /** Absent: the button is disabled, and looks exactly like an enabled one. */
  readonly onPress?: (() => void) | undefined;
  readonly label: string;
  /** Fill colour (CSS), also the press and disabled look, so neither changes it. */
  readonly color: string;
  readonly width: number;
  readonly height?: number;
  readonly labelSize?: number;
  readonly radius?: number;
  readonly labelColor?: string;
  /** Default: the fill colour, which makes the border invisible. */
  readonly borderColor?: string;
  readonly testId?: string;
}

/** A filled, rounded button of fixed size with no inner margin. */
export function AppButton({
  onPress,
  label,
  color,
  width,
  height = 40,
  labelSize = 14,
  radius = 10,
  labelColor = roleVar("text"),
  borderColor,
  testId,
}: AppButtonProps) {
  return (
    <button
      type="button"
      className="app-button"
      disabled={onPress === undefined}
      onClick={onPress}
      data-testid={testId}
      style={{
        width,
        height,
        borderRadius: radius,
        background: color,
        borderColor: borderColor ?? color,
      }}
    >
      <AppText size={labelSize} weight={500} color={labelColor} align="center">
        {label}
      </AppText>
    </button>
  );
}
