import { createContext, useContext } from "react";
import type { WindowTexts } from "../app/view.js";

/** Before the first state arrives there is no language yet: names stay empty. */
const NONE: WindowTexts = {
  reconnecting: "…",
  back: "",
  settings: "",
  moreOptions: "",
  copy: "",
  delete: "",
  send: "",
  attachFiles: "",
  sendClipboard: "",
  failed: "",
  preparingFiles: "",
  filesNotPrepared: "",
  noRoomForFiles: "",
  trayShow: "",
  trayQuit: "",
  sentByYou: "",
  copyMessage: "",
};

/** The window's own texts (accessible names, menu items) in the language in use. */
export const WindowTextsContext = createContext<WindowTexts>(NONE);

export function useWindowTexts(): WindowTexts {
  return useContext(WindowTextsContext);
}

export { NONE as NO_WINDOW_TEXTS };
