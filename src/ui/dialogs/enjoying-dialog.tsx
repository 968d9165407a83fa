import { ThumbsDown, ThumbsUp } from "lucide-react";
import type { EnjoyingDialogView } from "../../app/view.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "../screens/act.js";
import { DialogBox, Gap } from "./dialog-box.js";

/** The one-time question whether the user enjoys the app; either answer only closes it. */
export function EnjoyingDialog({
  view,
  act,
}: {
  readonly view: EnjoyingDialogView;
  readonly act: Act<"enjoying">;
}) {
  return (
    <DialogBox label={view.question} width={350}>
      <AppText size={18} weight={700} align="center">
        {view.question}
      </AppText>
      <Gap size={20} />
      <div className="enjoying-answers">
        <button
          type="button"
          className="enjoying-answer no"
          onClick={() => act("no")}
          data-testid="enjoying-no"
        >
          <ThumbsDown size={30} color="#e53935" aria-hidden />
          <AppText size={14}>{view.noLabel}</AppText>
        </button>
        <button
          type="button"
          className="enjoying-answer yes"
          onClick={() => act("yes")}
          data-testid="enjoying-yes"
        >
          <ThumbsUp size={30} color="#43a047" aria-hidden />
          <AppText size={14}>{view.yesLabel}</AppText>
        </button>
      </div>
    </DialogBox>
  );
}
