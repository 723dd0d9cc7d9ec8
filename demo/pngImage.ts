/*
 * Builds the picture in memory: solidPng fills a buffer of raw pixel rows, compresses it and has
 * chunk() wrap each part with its length and checksum. The checksum comes from crc32, which reads
 * a table computed once when the module loads.
 */
import { deflateSync } from "node:zlib";

// Small solid-colour PNG pictures with a darker frame, made on demand (the product pictures).

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // `>>> 0` makes the signed result of `^` unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

/** A `size`×`size` PNG in the colour [r, g, b]. */
export function solidPng(rgb: readonly [number, number, number], size = 48): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row starts with a filter byte, left at 0 (no filter) by alloc: size 48 gives 145 bytes a
  // row, 6960 in all.
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y += 1) {
    const line = y * (size * 3 + 1);
    for (let x = 0; x < size; x += 1) {
      const frame = x < 3 || y < 3 || x >= size - 3 || y >= size - 3;
      for (let channel = 0; channel < 3; channel += 1) {
        raw[line + 1 + x * 3 + channel] = frame ? Math.round(rgb[channel]! * 0.6) : rgb[channel]!;
      }
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([signature, chunk("IHDR", header), chunk("IDAT", deflateSync(raw)), chunk("IEND", new Uint8Array())]),
  );
}
