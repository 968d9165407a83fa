/*
 * Picks the component for a route by the `screen` field of its view, which covers full screens,
 * dialogs, sheets and overlays alike. User actions travel the other way: each component gets a
 * callback that already carries the route's id and screen kind and ends in the client's `intent`.
 * Uploads bypass that path and go straight to the client.
 */
import type { ProgressView, RouteView, ScreenKind } from "../../app/view.js";
import type { BridgeClient } from "../bridge-client.js";
import { ConfirmationDialog } from "../dialogs/confirmation-dialog.js";
import { InputDialog } from "../dialogs/input-dialog.js";
import { LoadingDialog } from "../dialogs/loading-dialog.js";
import { LoadingOverlay } from "../dialogs/loading-overlay.js";
import { PermissionDialog } from "../dialogs/permission-dialog.js";
import { SuccessDialog } from "../dialogs/success-dialog.js";
import { WaitingDialog } from "../dialogs/waiting-dialog.js";
import type { Act } from "./act.js";
import { ChatScreen } from "./chat-screen.js";
import { DeviceSettingsScreen } from "./device-settings-screen.js";
import { HomeScreen } from "./home-screen.js";
import { AppQrDialog } from "../dialogs/app-qr-dialog.js";
import { EnjoyingDialog } from "../dialogs/enjoying-dialog.js";
import { ReviewSheet } from "../dialogs/review-sheet.js";
import { InstallVorelinScreen } from "./install-vorelin-screen.js";
import { LanguageScreen } from "./language-screen.js";
import { OnboardingScreen } from "./onboarding-screen.js";
import { PlaceholderScreen } from "./placeholder-screen.js";
import { ReceiveQrScreen } from "./receive-qr-screen.js";
import { SendQrScreen } from "./send-qr-screen.js";
import { SettingsScreen } from "./settings-screen.js";
import { SplashScreen } from "./splash-screen.js";

/** The component of a route's view, with its actions bound to the route. */
export function renderScreen(client: BridgeClient, route: RouteView, progress: ProgressView) {
  // Called with a screen kind, it returns the callback for that kind; the type parameter ties the
  // two, so handing a component the callback of another kind does not type-check. Each render
  // makes new callbacks, so a component that uses one in a long-lived effect should read the
  // latest through a ref, as the send screen does.
  const act =
    <K extends ScreenKind>(screen: K): Act<K> =>
    (action, ...args) => {
      // The id tells which route the action came from, which the screen kind alone could not if
      // two routes showed the same kind.
      client.intent(route.id, screen, action, ...args);
    };
  const view = route.view;
  // Each case narrows `view` to the type its component takes. There is no default, so a kind
  // without a case here would return undefined and draw nothing.
  switch (view.screen) {
    case "home":
      return (
        <HomeScreen
          view={view}
          act={act("home")}
          upload={(file, onBytes) => client.upload(file, file.name, onBytes)}
        />
      );
    // Chat receives the client itself as its `progress`, unlike the waiting dialog, which receives
    // the progress value passed to this function.
    case "chat":
      return (
        <ChatScreen
          view={view}
          act={act("chat")}
          progress={client}
          upload={(file, onBytes) => client.upload(file, file.name, onBytes)}
        />
      );
    case "deviceSettings":
      return <DeviceSettingsScreen view={view} act={act("deviceSettings")} />;
    case "settings":
      return <SettingsScreen view={view} act={act("settings")} />;
    case "language":
      return <LanguageScreen view={view} act={act("language")} />;
    case "placeholder":
      return <PlaceholderScreen view={view} act={act("placeholder")} />;
    case "receiveQr":
      return <ReceiveQrScreen view={view} act={act("receiveQr")} />;
    case "sendQr":
      return <SendQrScreen view={view} act={act("sendQr")} />;
    case "waiting":
      return <WaitingDialog view={view} progress={progress} />;
    case "loading":
      return <LoadingDialog view={view} act={act("loading")} />;
    // Gets no callback, like the waiting and success dialogs: these three have no way to send an
    // intent from here.
    case "loadingOverlay":
      return <LoadingOverlay view={view} />;
    case "permission":
      return <PermissionDialog view={view} act={act("permission")} />;
    case "confirmation":
      return <ConfirmationDialog view={view} act={act("confirmation")} />;
    case "input":
      return <InputDialog view={view} act={act("input")} />;
    case "success":
      return <SuccessDialog view={view} />;
    case "splash":
      return <SplashScreen view={view} act={act("splash")} />;
    case "onboarding":
      return <OnboardingScreen view={view} act={act("onboarding")} />;
    case "installVorelin":
      return <InstallVorelinScreen view={view} act={act("installVorelin")} />;
    case "appQr":
      return <AppQrDialog view={view} act={act("appQr")} />;
    case "enjoying":
      return <EnjoyingDialog view={view} act={act("enjoying")} />;
    case "review":
      return <ReviewSheet view={view} act={act("review")} />;
  }
}
