/*
 * Draws a white box with a title, a file picture, a message and a single button, one above the
 * other. The title, message and button wording come from `view`, and the component holds no state,
 * so it changes only when its props do. A press goes out through `act` as "press".
 */
import type { PermissionDialogView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { AppAssets } from "../controls/asset-registry.js";
import { ImageHelper } from "../controls/image-helper.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "../screens/act.js";
import { DialogBox, Gap } from "./dialog-box.js";
import { roleVar } from "../theme/roles.js";

/** Asks for file access; its button leaves closing to the engine. */
export function PermissionDialog({
  view,
  act,
}: {
  /**
   * `title` is used twice, as the box's label and as the heading, so one change alters both.
   */
  readonly view: PermissionDialogView;
  readonly act: Act<"permission">;
}) {
  return (
    <DialogBox white label={view.title}>
      <div className="waiting-column">
        <AppText size={20} weight={600} align="center">
          {view.title}
        </AppText>
        <Gap size={10} />
        <ImageHelper path={AppAssets.fileImage} type="asset" height={70} />
        <Gap size={10} />
        <AppText size={14} color={roleVar("text-muted")}>
          {view.message}
        </AppText>
        <Gap size={20} />
        <AppButton
          label={view.buttonLabel}
          color={roleVar("accent")}
          labelColor={roleVar("on-accent")}
          width={300}
          radius={20}
          onPress={() => act("press")}
        />
      </div>
    </DialogBox>
  );
}
