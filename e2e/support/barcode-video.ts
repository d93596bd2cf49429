import bwipjs from 'bwip-js';
import { writeFile } from 'node:fs/promises';
import { PNG } from 'pngjs';

export interface BarcodeVideoOptions {
  /** A bwip-js symbology, as "ean13" or "qrcode". */
  symbology: string;
  text: string;
  /** Where the Y4M file is written. */
  file: string;
  /** Portrait by default, as a phone camera delivers it. */
  width?: number;
  height?: number;
  frames?: number;
}

/**
 * Writes a short Y4M video (YUV 4:2:0) that shows one barcode black on white in the middle of the
 * picture, for Chromium's fake camera (--use-file-for-fake-video-capture), which plays it in a loop.
 */
export async function writeBarcodeVideo(options: BarcodeVideoOptions): Promise<string> {
  const { width = 480, height = 640, frames = 10 } = options;
  const png = PNG.sync.read(
    await bwipjs.toBuffer({
      bcid: options.symbology,
      text: options.text,
      scale: 2,
      height: 20,
      includetext: true,
      backgroundcolor: 'FFFFFF',
    }),
  );
  if (png.width > width || png.height > height) {
    throw new Error(`The barcode (${png.width}x${png.height}) does not fit ${width}x${height}`);
  }

  // Luma: white, with the barcode's pixels laid in at the centre.
  const luma = Buffer.alloc(width * height, 255);
  const left = Math.floor((width - png.width) / 2);
  const top = Math.floor((height - png.height) / 2);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const alpha = png.data[i + 3] / 255;
      const grey = 0.299 * png.data[i] + 0.587 * png.data[i + 1] + 0.114 * png.data[i + 2];
      luma[(top + y) * width + left + x] = Math.round(grey * alpha + 255 * (1 - alpha));
    }
  }
  // Chroma planes at a quarter of the size; 128 is no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);

  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const frame = Buffer.concat([frameHeader, luma, chroma, chroma]);
  await writeFile(
    options.file,
    Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]),
  );
  return options.file;
}
