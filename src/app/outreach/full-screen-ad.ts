import type { AdContent } from "../../core/ports.js";
import type { AppOpenAdView } from "../view.js";

/** How the window draws a full-screen advertisement whose service leaves the drawing to it. */
export function fullScreenAdView(content: AdContent, close: string): AppOpenAdView {
  return {
    headline: content.headline,
    ...(content.body !== undefined && { body: content.body }),
    ...(content.advertiser !== undefined && { advertiser: content.advertiser }),
    ...(content.callToAction !== undefined && { callToAction: content.callToAction }),
    ...(content.image !== undefined && { image: content.image }),
    linked: content.link !== undefined,
    close,
  };
}
