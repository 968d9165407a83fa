/*
 * Sizes a card from the current screen measurements on every render and draws the payload in it
 * twice, as a QR code and as text. The sizes depend on each other in order: the square's side
 * first, then the strip above the card, the card's height and at last the code. Copying and
 * choosing another host only send actions; the code, the text and the selected host change when a
 * new view brings them.
 */
import { Copy } from "lucide-react";
import type { ReceiveQrScreenView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { ImageHelper } from "../controls/image-helper.js";
import { QrCode } from "../qr/qr-code.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { AccentAppBar } from "./accent-app-bar.js";
import { useScreenSize } from "./use-screen-size.js";
import { roleVar } from "../theme/roles.js";

export interface ReceiveQrScreenProps {
  readonly view: ReceiveQrScreenView;
  readonly act: Act<"receiveQr">;
}

/**
 * Used both as the body's padding and in the width and circle sums below, so those stay in step
 * when it changes.
 */
const OUTER_MARGIN = 20;
/**
 * Together with the code's own margin this takes 2 * (15 + 12) = 54 from the card in each
 * direction.
 */
const CARD_PADDING = 15;
const CODE_MARGIN = 12;
/** The IP line under the code, with its gap of 5. */
const IP_LINE = 22;

/** This device's address as a QR code over a decorative circle, and the address as text. */
export function ReceiveQrScreen({ view, act }: ReceiveQrScreenProps) {
  const screen = useScreenSize();
  // The padding on both sides is taken off, so the square can never be wider than the room left
  // between them.
  const areaWidth = screen.width - 2 * OUTER_MARGIN;
  const areaHeight = screen.height / 2;
  // A wide window would make the card far wider than tall: its side follows the height there.
  const side = Math.max(0, Math.min(0.26 * (screen.width + screen.height), areaWidth, 0.45 * screen.height));
  // At 400 by 800 the side is the smallest of 312, 360 and 360, so 312, and this strip is 48. At
  // 1600 by 800 the height decides: the smallest of 624, 1560 and 360 is 360.
  const strip = screen.height * 0.06;
  // The strip and the card are stacked inside the square, so the card may take only what the strip
  // leaves. At 400 by 800 that is 264, and the 256 from the screen's height wins.
  const cardHeight = Math.min(screen.height * 0.32, side - strip);
  // The code must fit both ways, with the IP line counted in the height only: a card of 256 in a
  // square of 312 allows 180 by height and 258 by width, so 180. In a very low window the height
  // sum falls below zero, and the outer bound turns that into 0.
  const code = Math.max(
    0,
    Math.min(
      cardHeight - 2 * (CARD_PADDING + CODE_MARGIN) - IP_LINE,
      side - 2 * (CARD_PADDING + CODE_MARGIN),
    ),
  );

  // The copy button is disabled while the payload is empty, and the host chooser appears only from
  // two hosts on, since one host leaves nothing to choose.
  return (
    <div className="receive-qr">
      <AccentAppBar title={view.title} backLabel={view.backLabel} onBack={() => act("back")} />
      <main className="receive-qr-body" style={{ padding: OUTER_MARGIN }}>
        <div className="receive-qr-area" style={{ height: areaHeight }}>
          <div
            className="receive-qr-circle"
            style={{
              left: screen.width * 0.1 - OUTER_MARGIN,
              right: screen.width * 0.1 - OUTER_MARGIN,
              top: screen.height * 0.06,
              bottom: screen.height * 0.1,
            }}
          >
            <span />
          </div>
          <div className="receive-qr-square" style={{ width: side, height: side }}>
            <div style={{ height: strip, flex: "none" }} />
            <div className="receive-qr-card" style={{ height: cardHeight, padding: CARD_PADDING }}>
              <div style={{ padding: CODE_MARGIN }}>
                <QrCode text={view.payload} side={code} />
              </div>
              <div className="receive-qr-ip">
                <AppText size={12} weight={500} style={{ whiteSpace: "pre" }}>
                  {`${view.ipLabel}: `}
                </AppText>
                <AppText size={12} color={roleVar("accent-text")} className="receive-qr-payload" dir="ltr">
                  {view.payload}
                </AppText>
                <button
                  type="button"
                  className="icon-button receive-qr-copy"
                  aria-label={view.copyLabel}
                  title={view.copyLabel}
                  disabled={view.payload === ""}
                  onClick={() => act("copy")}
                >
                  <Copy size={14} aria-hidden />
                </button>
              </div>
            </div>
            <span className="receive-qr-avatar" style={{ top: strip - 30 }}>
              <ImageHelper path={AppAssets.profileImage} type="asset" height={50} />
            </span>
          </div>
        </div>
        {view.hosts.length > 1 && (
          <label className="receive-qr-chooser">
            <AppText size={12} color={roleVar("on-accent")}>
              {view.chooserLabel}
            </AppText>
            <select value={view.host} onChange={(event) => act("chooseHost", { host: event.target.value })}>
              {view.hosts.map((host) => (
                <option key={host} value={host}>
                  {host}
                </option>
              ))}
            </select>
          </label>
        )}
        <div className="receive-qr-scan">
          <ImageHelper
            path={AppAssets.scanToConnectIcon}
            type="svg"
            height={20}
            color={roleVar("on-accent")}
          />
          <AppText size={16} weight={600} color={roleVar("on-accent")}>
            {view.scanLabel}
          </AppText>
        </div>
        <div style={{ height: screen.height * 0.2, flex: "none" }} />
      </main>
    </div>
  );
}
