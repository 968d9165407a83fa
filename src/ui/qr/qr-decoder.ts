/** One picture to read, RGBA pixels row by row. */
export interface DecodeRequest {
  readonly id: number;
  readonly pixels: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export interface DecodeAnswer {
  readonly id: number;
  /** The code's text, or null when the picture holds none. */
  readonly text: string | null;
}

/** Pictures larger than this on their long side are scaled down before they are read. */
const MAX_SIDE = 2000;

/** Reads QR codes in a worker: camera frames and pasted or dropped pictures alike. */
export class QrDecoder {
  private readonly worker = new Worker(new URL("./qr-decode.worker.ts", import.meta.url), {
    type: "module",
  });
  private readonly pending = new Map<number, (text: string | null) => void>();
  private counter = 0;
  private canvas: HTMLCanvasElement | undefined;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const answer = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      answer?.(event.data.text);
    };
    // A worker that fails answers nothing more: every waiting read ends without a code.
    this.worker.onerror = () => {
      for (const answer of this.pending.values()) answer(null);
      this.pending.clear();
    };
  }

  /** The text of the code in `source`, drawn at most `maxSide` pixels on its long side. */
  decode(
    source: CanvasImageSource,
    width: number,
    height: number,
    maxSide = MAX_SIDE,
  ): Promise<string | null> {
    if (width === 0 || height === 0) return Promise.resolve(null);
    const scale = Math.min(1, maxSide / Math.max(width, height));
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    const canvas = (this.canvas ??= document.createElement("canvas"));
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context === null) return Promise.resolve(null);
    context.drawImage(source, 0, 0, w, h);
    const { data } = context.getImageData(0, 0, w, h);
    const id = ++this.counter;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      const request: DecodeRequest = { id, pixels: data, width: w, height: h };
      this.worker.postMessage(request, [data.buffer]);
    });
  }

  /** The text of the code in a picture file; rejects when the file is not a picture. */
  async decodePicture(file: Blob): Promise<string | null> {
    const bitmap = await createImageBitmap(file);
    try {
      return await this.decode(bitmap, bitmap.width, bitmap.height);
    } finally {
      bitmap.close();
    }
  }

  dispose(): void {
    this.worker.terminate();
    for (const answer of this.pending.values()) answer(null);
    this.pending.clear();
  }
}
