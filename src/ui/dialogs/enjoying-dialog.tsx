/*
 * Asks one question with two thumb buttons and passes the chosen answer, "no" or "yes", to act.
 * The dialog keeps no state and does not close itself; the question doubles as its accessible
 * name.
 */
import { ThumbsDown, ThumbsUp } from "lucide-react";
import type { ReactNode } from "react";
import type { EnjoyingDialogView } from "../../app/view.js";
import { AppText } from "../theme/app-text.js";
import { roleVar } from "../theme/roles.js";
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
    <DialogBox label={view.question} width={350} className="enjoying-dialog">
      <AppText size={18} weight={700} align="center">
        {view.question}
      </AppText>
      <Gap size={20} />
      <div className="enjoying-answers">
        <Answer answer="no" label={view.noLabel} act={act}>
          <ThumbsDown size={30} color={roleVar("thumb-no")} aria-hidden />
        </Answer>
        <Answer answer="yes" label={view.yesLabel} act={act}>
          <ThumbsUp size={30} color={roleVar("thumb-yes")} aria-hidden />
        </Answer>
      </div>
    </DialogBox>
  );
}

/** One answer: its thumb above its label. */
function Answer({
  answer,
  label,
  act,
  children,
}: {
  /**
   * One value serves as the action name, the CSS class and the end of the test id, so renaming an
   * answer affects all three.
   */
  readonly answer: "no" | "yes";
  readonly label: string;
  readonly act: Act<"enjoying">;
  readonly children: ReactNode;
}) {
  // The thumb is hidden from screen readers, which leaves the text label as the button's name.
  return (
    <button
      type="button"
      className={`enjoying-answer ${answer}`}
      onClick={() => act(answer)}
      data-testid={`enjoying-${answer}`}
    >
      {children}
      <AppText size={14}>{label}</AppText>
    </button>
  );
}
