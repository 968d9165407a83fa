/*
 * Draws a title bar, a centred message and a button from the view alone, keeping no state. The
 * bar's back control and the button share one label and send the same `back` action, so both leave
 * the screen in the same way.
 */
import type { PlaceholderScreenView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { BackButton } from "../controls/back-button.js";
import { CustomAppBar } from "../controls/custom-app-bar.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { roleVar } from "../theme/roles.js";

/** A screen that a later version fills in: its title, a message and the way back. */
export function PlaceholderScreen({
  view,
  act,
}: {
  readonly view: PlaceholderScreenView;
  readonly act: Act<"placeholder">;
}) {
  // A fragment adds no wrapper, so the bar and the body are laid out directly by the element that
  // holds the screen.
  return (
    <>
      <CustomAppBar
        title={view.title}
        leading={<BackButton label={view.backLabel} onPress={() => act("back")} />}
      />
      <main className="placeholder-body">
        <AppText size={16} color={roleVar("text-muted")} align="center">
          {view.message}
        </AppText>
        <AppButton
          label={view.backLabel}
          color={roleVar("accent")}
          labelColor={roleVar("on-accent")}
          width={160}
          radius={20}
          onPress={() => act("back")}
        />
      </main>
    </>
  );
}
