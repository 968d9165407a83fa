// Stylesheets first and in this order: the theme, then each part of the window, so a part's
// rules win over the theme's where both set the same thing (equal specificity, later wins).
import "./theme/fonts.js";
import "./theme/palettes.css";
import "./theme/theme.css";
import "./screens/screens.css";
import "./screens/chat.css";
import "./screens/settings.css";
import "./screens/qr.css";
import "./screens/outreach.css";
import "./dialogs/dialogs.css";
import "./theme/wide.css";
import "./theme/motion.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app.js";
import { BridgeClient } from "./bridge-client.js";
import { ErrorBoundary } from "./error-boundary.js";
import { applyAppColors } from "./theme/app-colors.js";
import { ThemeChoice } from "./theme/theme-choice.js";
import { installWindowHooks, reportWindow } from "./window-hooks.js";

applyAppColors(document.documentElement);
// The system's look until the engine says which theme the user chose.
const theme = new ThemeChoice(document.documentElement, window);

const client = new BridgeClient({
  location: window.location,
  history: window.history,
  storage: window.sessionStorage,
});
installWindowHooks(client, window);

// The engine learns the window's size once a link is up, and after every reconnect.
let wasOpen = false;
client.subscribe(() => {
  const open = client.getState().status === "open";
  if (open && !wasOpen) reportWindow(client, window);
  wasOpen = open;
});
client.start();

const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <ErrorBoundary
        fallback={null}
        onError={(error, stack) =>
          client.send({ type: "uiError", message: error.message, stack: `${error.stack ?? ""}\n${stack}` })
        }
      >
        <App client={client} theme={theme} />
      </ErrorBoundary>
    </StrictMode>,
  );
}
