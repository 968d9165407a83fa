import { create } from "qrcode";
import { useMemo } from "react";

/** The white margin around the symbol, in CSS pixels. */
export const QR_MARGIN = 10;

/** One path of the dark modules of the smallest code at level L that holds `text`. */
function modulesPath(text: string): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: "L" });
  let path = "";
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

export interface QrCodeProps {
  readonly text: string;
  /** The side of the whole picture, margin included, in CSS pixels. */
  readonly side: number;
}

/** `text` as a QR code: square black modules on white, with a white margin of 10. */
export function QrCode({ text, side }: QrCodeProps) {
  const code = useMemo(() => (text === "" ? undefined : modulesPath(text)), [text]);
  return (
    <div className="qr-code" data-testid="qr-code" style={{ width: side, height: side, padding: QR_MARGIN }}>
      {code !== undefined && (
        <svg
          viewBox={`0 0 ${code.size} ${code.size}`}
          width={side - 2 * QR_MARGIN}
          height={side - 2 * QR_MARGIN}
          shapeRendering="crispEdges"
          aria-hidden
        >
          <path d={code.path} fill="#000" />
        </svg>
      )}
    </div>
  );
}
