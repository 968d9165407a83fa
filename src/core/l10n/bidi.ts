/** FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE. */
const FSI = "\u2068";
const PDI = "\u2069";

/**
 * `text` as an isolate: set into a sentence of another language (a device or file name in
 * an Arabic sentence, an Arabic name in an English one), it takes its own direction from
 * its first strong letter and leaves the order of the sentence around it alone.
 */
export function isolate(text: string): string {
  return `${FSI}${text}${PDI}`;
}
