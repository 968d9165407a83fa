/*
 * Shows a titled warning with a single button, whose press is sent through act as "press". It
 * keeps no state, shows no progress and does not close itself, so the receiver must act on the
 * press.
 */
import { TriangleAlert } from "lucide-react";
import type { LoadingDialogView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { colorVar } from "../theme/app-colors.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "../screens/act.js";
import { DialogBox, Gap } from "./dialog-box.js";

/** A notice with one button: title, warning glyph, message. */
export function LoadingDialog({
  view,
  act,
}: {
  readonly view: LoadingDialogView;
  readonly act: Act<"loading">;
}) {
  // The glyph is drawn in currentColor, which its own style sets to red; the surrounding text
  // keeps its colour.
  return (
    <DialogBox label={view.title}>
      <div className="waiting-column">
        <AppText size={18} weight={600} align="center">
          {view.title}
        </AppText>
        <Gap size={12} />
        <TriangleAlert size={36} color="currentColor" style={{ color: colorVar("red") }} aria-hidden />
        <Gap size={8} />
        <AppText size={14} align="center" dir="auto">
          {view.message}
        </AppText>
        <Gap size={12} />
        <AppButton
          label={view.buttonLabel}
          color={colorVar("red")}
          labelColor={colorVar("white")}
          width={130}
          onPress={() => act("press")}
        />
      </div>
    </DialogBox>
  );
}
