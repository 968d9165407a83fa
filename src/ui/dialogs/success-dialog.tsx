/*
 * Shows a white, fixed-width dialog with an animation above the view's text; it holds no state,
 * and the same text also serves as the box's label, so both change together with the view.
 */
import type { SuccessDialogView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { ImageHelper } from "../controls/image-helper.js";
import { AppText } from "../theme/app-text.js";
import { DialogBox, Gap } from "./dialog-box.js";

export function SuccessDialog({ view }: { readonly view: SuccessDialogView }) {
  return (
    <DialogBox white label={view.text} width={300}>
      <ImageHelper path={AppAssets.chatAnimation} type="JsonAsset" height={200} boxFit="cover" />
      <Gap size={10} />
      <AppText size={14} weight={500} align="center">
        {view.text}
      </AppText>
    </DialogBox>
  );
}
