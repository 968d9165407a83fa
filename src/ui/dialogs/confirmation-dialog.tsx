/*
 * Draws a title and message over a pair of buttons and reports the pressed side as "left" or
 * "right" through act. The button pair is exported separately with plain callbacks, so other
 * dialogs can give the sides their own meaning.
 */
import type { ConfirmationDialogView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "../screens/act.js";
import { DialogBox, Gap } from "./dialog-box.js";
import { roleVar } from "../theme/roles.js";

/** Two equal blue buttons, 130 wide, 10 apart. */
export function DialogButtons({
  left,
  right,
  onLeft,
  onRight,
}: {
  readonly left: string;
  readonly right: string;
  readonly onLeft: () => void;
  readonly onRight: () => void;
}) {
  // Spread into both buttons, so a change here keeps them equal.
  const common = {
    color: roleVar("accent"),
    labelColor: roleVar("on-accent"),
    width: 130,
    radius: 20,
  } as const;
  return (
    <div className="dialog-buttons">
      <AppButton {...common} label={left} onPress={onLeft} testId="dialog-left" />
      <AppButton {...common} label={right} onPress={onRight} testId="dialog-right" />
    </div>
  );
}

export function ConfirmationDialog({
  view,
  act,
}: {
  readonly view: ConfirmationDialogView;
  readonly act: Act<"confirmation">;
}) {
  // With pre-line, line breaks in the message are kept while runs of spaces collapse; dir auto
  // takes the direction from the message's own text.
  return (
    <DialogBox label={view.title}>
      <AppText size={20} weight={700}>
        {view.title}
      </AppText>
      <Gap size={20} />
      <AppText size={14} align="start" dir="auto" style={{ whiteSpace: "pre-line" }}>
        {view.message}
      </AppText>
      <Gap size={20} />
      <DialogButtons
        left={view.leftLabel}
        right={view.rightLabel}
        onLeft={() => act("left")}
        onRight={() => act("right")}
      />
    </DialogBox>
  );
}
