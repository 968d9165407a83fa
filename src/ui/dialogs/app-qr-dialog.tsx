/*
 * Shows a title, a message and the view's payload as a QR code, with two buttons below. It holds
 * no state: the texts and payload come from the view, and each button only reports "ok" or
 * "cancel" through act, leaving what follows to the caller.
 */
import type { AppQrDialogView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { QrCode } from "../qr/qr-code.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "../screens/act.js";
import { DialogBox, Gap } from "./dialog-box.js";
import { roleVar } from "../theme/roles.js";

/** The app's store page as a QR code, on the accent blue. */
export function AppQrDialog({ view, act }: { readonly view: AppQrDialogView; readonly act: Act<"appQr"> }) {
  // The buttons use the same two colour roles the other way round. Cancel is filled with the
  // accent, so it needs the on-accent border to stand out on an accent surface.
  return (
    <DialogBox label={view.title} className="app-qr-dialog">
      <AppText size={24} color={roleVar("on-accent")}>
        {view.title}
      </AppText>
      <AppText size={14} color={roleVar("on-accent")} align="center">
        {view.message}
      </AppText>
      <Gap size={20} />
      <div className="app-qr-box">
        <QrCode text={view.payload} side={180} />
      </div>
      <Gap size={20} />
      <div className="dialog-buttons">
        <AppButton
          label={view.okLabel}
          color={roleVar("on-accent")}
          labelColor={roleVar("accent")}
          width={100}
          radius={20}
          onPress={() => act("ok")}
          testId="app-qr-ok"
        />
        <AppButton
          label={view.cancelLabel}
          color={roleVar("accent")}
          labelColor={roleVar("on-accent")}
          borderColor={roleVar("on-accent")}
          width={100}
          radius={20}
          onPress={() => act("cancel")}
          testId="app-qr-cancel"
        />
      </div>
    </DialogBox>
  );
}
