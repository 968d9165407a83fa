import jsQR from "jsqr";
import type { DecodeRequest, DecodeAnswer } from "./qr-decoder.js";

// Decoding a frame takes tens of milliseconds: here it never holds up the preview.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeAnswer): void;
};

scope.onmessage = (event) => {
  const { id, pixels, width, height } = event.data;
  let text: string | null = null;
  try {
    text = jsQR(pixels, width, height, { inversionAttempts: "attemptBoth" })?.data ?? null;
  } catch {
    // A frame that cannot be read holds no code.
  }
  scope.postMessage({ id, text });
};
