import { BaseNotifier } from "../../base/base-notifier.js";

/** Whether the scan screen shows its instructions sheet (first) or its help button. */
export class SendQrViewModel extends BaseNotifier {
  show = true;

  changeShowToTrue(): void {
    this.show = true;
    this.notifyListeners();
  }

  changeShowToFalse(): void {
    this.show = false;
    this.notifyListeners();
  }
}
