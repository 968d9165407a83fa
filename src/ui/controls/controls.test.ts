// @vitest-environment jsdom
import { act, createElement, type ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppButton } from "./app-button.js";
import { ImageHelper } from "./image-helper.js";
import { ToggleButtonWidget } from "./toggle-button-widget.js";

// The player draws into a canvas at import, which jsdom lacks; no test here plays an animation.
vi.mock("lottie-web/build/player/esm/lottie_light.min.js", () => ({ default: { loadAnimation: vi.fn() } }));

// React reads this flag to know that updates run inside `act`; without it, React warns about each
// `act` call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

// Each test gets its own host and root, so no markup or component state carries over from the one
// before.
beforeEach(() => {
  host = document.body.appendChild(document.createElement("div"));
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside `act` runs the components' cleanup before the host leaves the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * `act` flushes rendering and effects, so a test can query the DOM on the next line. Drawing the
 * same component again updates it in place, since the root is the same.
 */
const draw = (element: ReactElement) => act(() => root.render(element));

describe("ImageHelper fallback", () => {
  // The last column is half the given height: 80 gives 40px and 24 gives 12px. Without a height
  // the expected value is 30px, equal to the width.
  it.each([
    ["a missing raster picture of height 80", "assets/png/missing.png", "asset" as const, 80, "40px"],
    [
      "a missing raster picture without height",
      "assets/png/missing.png",
      "asset" as const,
      undefined,
      "30px",
    ],
    ["a missing animation of height 200", "assets/missing.json", "JsonAsset" as const, 200, "100px"],
    ["an SVG still loading, height 24", "assets/svg/send_icon.svg", "svg" as const, 24, "12px"],
  ])("stands in for %s: 30 wide, half as high", (_, path, type, height, expected) => {
    // The spread leaves `height` out altogether for the case without one, instead of passing it as
    // undefined.
    draw(createElement(ImageHelper, { path, type, ...(height === undefined ? {} : { height }) }));
    const fallback = host.querySelector<HTMLElement>("[data-fallback] > *");
    expect(fallback?.style.width).toBe("30px");
    expect(fallback?.style.height).toBe(expected);
  });

  it("tints the fallback with the picture's colour", () => {
    draw(createElement(ImageHelper, { path: "assets/png/missing.png", type: "asset", color: "red" }));
    const fallback = host.querySelector<HTMLElement>("[data-fallback] > *");
    expect(fallback?.tagName).toBe("SPAN");
    expect(fallback?.style.backgroundColor).toBe("red");
  });
});

describe("AppButton", () => {
  it("looks the same without an action, and then ignores taps", () => {
    const props = { label: "Go", color: "blue", width: 130 };
    draw(createElement(AppButton, { ...props, onPress: () => undefined }));
    // The style is read as a string before the second draw, because that draw updates the same
    // button element.
    const enabled = host.querySelector("button")!.getAttribute("style");
    draw(createElement(AppButton, props));
    const button = host.querySelector("button")!;
    // Comparing the whole attribute makes any inline difference fail, be it size, fill or border.
    expect(button.getAttribute("style")).toBe(enabled);
    expect(button.disabled).toBe(true);
    // Without its own border colour the border is the fill.
    expect(button.style.borderColor).toBe("blue");
  });
});

describe("ToggleButtonWidget", () => {
  // The widget is controlled: `value` stays false here, so both taps report true instead of true
  // and then false.
  it("reports the same new value for two taps when it is not redrawn", () => {
    const changed = vi.fn();
    draw(createElement(ToggleButtonWidget, { value: false, onChanged: changed }));
    const toggle = host.querySelector("button")!;
    act(() => toggle.click());
    act(() => toggle.click());
    expect(changed.mock.calls).toEqual([[true], [true]]);
    // The drawn state follows the `value` prop, not the taps, so it is still off.
    expect(toggle.getAttribute("aria-checked")).toBe("false");
  });
});
