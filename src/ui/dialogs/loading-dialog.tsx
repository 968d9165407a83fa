/*
 * Shows a notice as a centred column with a danger-coloured glyph and a single button, which
 * reports "press" through act. It keeps no state, so it stays up until the caller stops rendering
 * it.
 */
import { TriangleAlert } from "lucide-react";
import type { LoadingDialogView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "../screens/act.js";
import { DialogBox, Gap } from "./dialog-box.js";
import { roleVar } from "../theme/roles.js";

/** A notice with one button: title, warning glyph, message. */
export function LoadingDialog({
  view,
  act,
}: {
  readonly view: LoadingDialogView;
  readonly act: Act<"loading">;
}) {
  // The glyph is drawn in currentColor, so the colour in its style sets the stroke. The message
  // takes its direction from its own text.
  return (
    <DialogBox label={view.title}>
      <div className="waiting-column">
        <AppText size={18} weight={600} align="center">
          {view.title}
        </AppText>
        <Gap size={12} />
        <TriangleAlert size={36} color="currentColor" style={{ color: roleVar("danger") }} aria-hidden />
        <Gap size={8} />
        <AppText size={14} align="center" dir="auto">
          {view.message}
        </AppText>
        <Gap size={12} />
        <AppButton
          label={view.buttonLabel}
          color={roleVar("danger")}
          labelColor={roleVar("on-danger")}
          width={130}
          onPress={() => act("press")}
        />
      </div>
    </DialogBox>
  );
}
