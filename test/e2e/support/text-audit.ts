import type { Page } from "playwright-core";

/** One text on screen as drawn: its colours, its size and its contrast against what lies under it. */
export interface DrawnText {
  readonly text: string;
  /** "rgb(r, g, b)" after the ancestors' opacity. */
  readonly color: string;
  /** The colour under it, after compositing what lies beneath ("rgb(r, g, b)"). */
  readonly background: string;
  readonly ratio: number;
  /** 3 for large text (24 px, or 18.66 px bold), else 4.5. */
  readonly needed: number;
  readonly fontSize: number;
}

/**
 * Every text that is visible in the viewport (text nodes, field values and placeholders) with
 * its computed colour and the colour under it. The colour under a text is read at three points
 * along it from the element stack the browser hit-tests there (so an overlay over a camera or a
 * card is measured against what it covers, not its DOM parent), compositing translucent
 * backgrounds down to an opaque one; a gradient counts with its worst stop. Runs in the page.
 */
export function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba[] =>
      [...value.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => {
        const parts = match[1]!
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
      });
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

    /** The backgrounds under the point, top first, down to an opaque one; a gradient gives its stops. */
    const under = (x: number, y: number, self: Element): Rgba[][] => {
      const stack = document.elementsFromPoint(x, y);
      const start = stack.findIndex((element) => element === self || element.contains(self));
      const layers: Rgba[][] = [];
      for (const element of start < 0 ? [] : stack.slice(start)) {
        const style = getComputedStyle(element);
        const stops = style.backgroundImage.includes("gradient") ? parse(style.backgroundImage) : [];
        const fill = parse(style.backgroundColor)[0];
        if (stops.length > 0) layers.push(stops);
        else if (fill !== undefined && fill[3] > 0) layers.push([fill]);
        const opaque = stops.length > 0 ? stops.every((stop) => stop[3] === 1) : fill?.[3] === 1;
        if (opaque) break;
      }
      return layers;
    };

    /** The worst background at the point: every combination of gradient stops, composited. */
    const backgrounds = (x: number, y: number, self: Element): Rgba[] => {
      let results: Rgba[] = [[255, 255, 255, 1]];
      for (const layer of under(x, y, self).reverse()) {
        results = results.flatMap((below) => layer.map((colour) => over(colour, below)));
      }
      return results;
    };

    const opacityOf = (element: Element) => {
      let value = 1;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        value *= Number(getComputedStyle(at).opacity);
      }
      return value;
    };

    // Hit-testing skips what takes no pointer (overlays, hints, toasts): for the audit, all do.
    const hit = document.head.appendChild(document.createElement("style"));
    hit.textContent = "* { pointer-events: auto !important; }";

    const found: DrawnText[] = [];
    const measure = (text: string, element: Element, rect: DOMRect, colour: string) => {
      if (rect.width < 2 || rect.height < 2) return;
      if (rect.right <= 0 || rect.bottom <= 0 || rect.left >= innerWidth || rect.top >= innerHeight) return;
      const style = getComputedStyle(element);
      const fontSize = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const needed = fontSize >= 24 || (bold && fontSize >= 18.66) ? 3 : 4.5;
      const y = Math.min(innerHeight - 1, Math.max(0, rect.top + rect.height / 2));
      const xs = [rect.left + 2, rect.left + rect.width / 2, rect.right - 2].map((x) =>
        Math.min(innerWidth - 1, Math.max(0, x)),
      );
      const opacity = opacityOf(element);
      let worst: { ratio: number; fg: Rgba; bg: Rgba } | undefined;
      for (const x of xs) {
        for (const bg of backgrounds(x, y, element)) {
          const own = parse(colour)[0]!;
          const fg = over([own[0], own[1], own[2], own[3] * opacity], bg);
          const ratio = contrast(fg, bg);
          if (worst === undefined || ratio < worst.ratio) worst = { ratio, fg, bg };
        }
      }
      if (worst === undefined) return;
      found.push({
        text: text.slice(0, 60),
        color: css(worst.fg),
        background: css(worst.bg),
        ratio: Math.round(worst.ratio * 100) / 100,
        needed,
        fontSize,
      });
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const element = node.parentElement;
      if (text === "" || element === null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest("[inert], script, style") !== null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects())
        measure(text, element, rect, getComputedStyle(element).color);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      "input, textarea",
    )) {
      if (field.type === "radio" || field.type === "checkbox" || field.type === "file" || field.hidden)
        continue;
      if (!field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (field.closest("[inert]") !== null) continue;
      const rect = field.getBoundingClientRect();
      if (field.value !== "") measure(field.value, field, rect, getComputedStyle(field).color);
      else if (field.placeholder !== "")
        measure(field.placeholder, field, rect, getComputedStyle(field, "::placeholder").color);
    }
    hit.remove();
    return found;
  });
}

/** The texts that fail WCAG AA contrast, with what they were measured against. */
export const failingContrast = (texts: readonly DrawnText[]) =>
  texts.filter((text) => text.ratio < text.needed);
