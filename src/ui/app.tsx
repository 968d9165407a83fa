/*
 * Renders the window from the client's state store. Each state change re-renders App, which passes
 * the routes, progress and notices down and writes theme, language and direction outside the React
 * tree in layout effects. User taps and screen errors go back through client.send. The connection
 * status decides what shows: while reconnecting, the last known state stays up under a strip,
 * whereas an outdated or left window drops its routes and notices.
 */
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { LocaleView, ProgressView, RouteView } from "../app/view.js";
import type { BridgeClient } from "./bridge-client.js";
import { AnnounceContext, LiveRegion, type Announcement } from "./dialogs/live-region.js";
import { Notices } from "./dialogs/notices.js";
import { ErrorBoundary } from "./error-boundary.js";
import { RouteStack } from "./routes/route-stack.js";
import { renderScreen } from "./screens/screen-content.js";
import { AppText } from "./theme/app-text.js";
import type { ThemeChoice } from "./theme/theme-choice.js";
import { NO_WINDOW_TEXTS, WindowTextsContext } from "./window-texts.js";

/** The language tag for `lang`: the catalogue's old Hebrew code, and Chinese in its traditional script. */
export function languageTag(locale: LocaleView): string {
  if (locale.code === "iw") return "he";
  if (locale.code === "zh") return "zh-Hant";
  return locale.code;
}

/** The whole window: the route stack, the notices and the link's state, in the chosen theme. */
export function App({ client, theme }: { readonly client: BridgeClient; readonly theme: ThemeChoice }) {
  // Both functions are arrow fields of the client, so they keep `this` when passed bare, and their
  // fixed identity avoids a new subscription on every render.
  const { app, status } = useSyncExternalStore(client.subscribe, client.getState);
  const epoch = client.getState().epoch;

  const preference = app?.theme;
  // A layout effect runs before the browser paints, so a changed preference doesn't first show in
  // the old theme. Before the first snapshot the preference is undefined and the current choice
  // stays.
  useLayoutEffect(() => {
    if (preference !== undefined) theme.set(preference);
  }, [theme, preference]);

  const locale = app?.locale;
  useLayoutEffect(() => {
    if (locale === undefined) return;
    document.documentElement.lang = languageTag(locale);
    document.documentElement.dir = locale.direction;
  }, [locale]);

  // Each screen gets its own boundary: one that throws renders as nothing while the rest of the
  // window stays. The report goes to the engine, and the client queues it, up to its limit, if the
  // link is down.
  const render = useCallback(
    (route: RouteView, progress: ProgressView) => (
      <ErrorBoundary
        fallback={null}
        onError={(error, stack) =>
          client.send({ type: "uiError", message: error.message, stack: `${error.stack ?? ""}\n${stack}` })
        }
      >
        {renderScreen(client, route, progress)}
      </ErrorBoundary>
    ),
    [client],
  );
  const onBarrierTap = useCallback(
    (route: RouteView) => client.send({ type: "barrierTap", route: route.id }),
    [client],
  );

  // No snapshot means no translated texts, which is why the outdated and noToken pages below use
  // fixed English.
  const texts = app?.locale.texts ?? NO_WINDOW_TEXTS;
  // Left: the window closes; where the browser keeps it open, it stays empty.
  const shown = app !== undefined && status !== "outdated" && status !== "left";
  // The setter itself is the context value; React keeps it stable, so a new announcement alone
  // doesn't re-render the context's consumers.
  const [announcement, announce] = useState<Announcement | undefined>(undefined);
  // A lost link is said while it lasts; the notices say themselves as they show.
  const spoken = status === "reconnecting" ? { id: "reconnecting", text: texts.reconnecting } : announcement;
  return (
    <WindowTextsContext.Provider value={texts}>
      <AnnounceContext.Provider value={announce}>
        {shown && (
          <RouteStack
            routes={app.routes}
            epoch={epoch}
            progress={app.progress}
            renderScreen={render}
            onBarrierTap={onBarrierTap}
          />
        )}
        {shown && <Notices notices={app.notices} />}
        {status === "reconnecting" && (
          <div className="reconnect-strip" data-testid="reconnecting">
            {texts.reconnecting}
          </div>
        )}
        {status === "outdated" && (
          <div className="center-page" role="alert" data-testid="outdated">
            <AppText size={16}>Vorelin was updated — reload</AppText>
          </div>
        )}
        {status === "noToken" && (
          <div className="center-page">
            <AppText size={16}>Open this window from Vorelin: the address has no access token.</AppText>
          </div>
        )}
        <LiveRegion message={spoken} />
      </AnnounceContext.Provider>
    </WindowTextsContext.Provider>
  );
}
