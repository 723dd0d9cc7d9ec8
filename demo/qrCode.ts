import { encodePng } from "./png.ts";

// A small QR code encoder (ISO/IEC 18004): byte mode, error correction level M, versions 1
// to 6 (up to 106 bytes, enough for an otpauth:// address), fixed mask pattern 0.

interface VersionInfo {
  dataCodewords: number;
  blocks: number;
  ecPerBlock: number;
  alignment: number[];
}

const VERSIONS: VersionInfo[] = [
  { dataCodewords: 16, blocks: 1, ecPerBlock: 10, alignment: [] },
  { dataCodewords: 28, blocks: 1, ecPerBlock: 16, alignment: [6, 18] },
  { dataCodewords: 44, blocks: 1, ecPerBlock: 26, alignment: [6, 22] },
  { dataCodewords: 64, blocks: 2, ecPerBlock: 18, alignment: [6, 26] },
  { dataCodewords: 86, blocks: 2, ecPerBlock: 24, alignment: [6, 30] },
  { dataCodewords: 108, blocks: 4, ecPerBlock: 16, alignment: [6, 34] },
];

function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i -= 1) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i += 1) {
    for (let j = 0; j < degree; j += 1) {
      result[j] = gfMultiply(result[j]!, root);
      if (j + 1 < degree) result[j]! ^= result[j + 1]!;
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = divisor.map(() => 0);
  for (const byte of data) {
    const factor = byte ^ result.shift()!;
    result.push(0);
    divisor.forEach((coefficient, index) => {
      result[index]! ^= gfMultiply(coefficient, factor);
    });
  }
  return result;
}

function codewords(text: string): { version: number; words: number[] } {
  const bytes = Array.from(Buffer.from(text, "utf8"));
  const index = VERSIONS.findIndex((info) => info.dataCodewords * 8 - 12 >= bytes.length * 8);
  if (index === -1) throw new Error("text too long for the QR code");
  const info = VERSIONS[index]!;
  const bits: number[] = [];
  const push = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  push(0b0100, 4);
  push(bytes.length, 8);
  for (const byte of bytes) push(byte, 8);
  const capacity = info.dataCodewords * 8;
  push(0, Math.min(4, capacity - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((acc, bit) => (acc << 1) | bit, 0));
  for (let pad = 0xec; data.length < info.dataCodewords; pad ^= 0xec ^ 0x11) data.push(pad);

  const blockSize = info.dataCodewords / info.blocks;
  const divisor = rsDivisor(info.ecPerBlock);
  const blocks = Array.from({ length: info.blocks }, (_, n) => data.slice(n * blockSize, (n + 1) * blockSize));
  const ec = blocks.map((block) => rsRemainder(block, divisor));
  const words: number[] = [];
  for (let i = 0; i < blockSize; i += 1) for (const block of blocks) words.push(block[i]!);
  for (let i = 0; i < info.ecPerBlock; i += 1) for (const block of ec) words.push(block[i]!);
  return { version: index + 1, words };
}

/** The QR code's modules: true is dark. */
function qrModules(text: string): boolean[][] {
  const { version, words } = codewords(text);
  const size = version * 4 + 17;
  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    modules[y]![x] = dark;
    reserved[y]![x] = true;
  };

  for (let i = 0; i < size; i += 1) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ] as const) {
    for (let dy = -4; dy <= 4; dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const x = cx + dx;
        const y = cy + dy;
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, distance !== 2 && distance !== 4);
      }
    }
  }
  const positions = VERSIONS[version - 1]!.alignment;
  for (let i = 0; i < positions.length; i += 1) {
    for (let j = 0; j < positions.length; j += 1) {
      const last = positions.length - 1;
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) continue;
      for (let dy = -2; dy <= 2; dy += 1) {
        for (let dx = -2; dx <= 2; dx += 1) set(positions[i]! + dx, positions[j]! + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
      }
    }
  }

  // Format information: level M (00), mask 0, BCH-protected and masked.
  const data = 0b00000;
  let remainder = data;
  for (let i = 0; i < 10; i += 1) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  const format = ((data << 10) | remainder) ^ 0x5412;
  const bit = (i: number) => ((format >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i += 1) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i += 1) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i += 1) set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i += 1) set(8, size - 15 + i, bit(i));
  set(8, size - 8, true);

  let index = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vertical = 0; vertical < size; vertical += 1) {
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vertical : vertical;
        if (reserved[y]![x]) continue;
        const dark = index < words.length * 8 && ((words[index >>> 3]! >>> (7 - (index & 7))) & 1) === 1;
        index += 1;
        modules[y]![x] = dark !== ((x + y) % 2 === 0);
      }
    }
  }
  return modules;
}

/** The QR code as a PNG data address, with a quiet zone of four modules. */
export function qrPngDataUrl(text: string, scale = 6): string {
  const modules = qrModules(text);
  const quiet = 4;
  const side = (modules.length + quiet * 2) * scale;
  const png = encodePng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    const dark = modules[my]?.[mx] === true;
    return dark ? [20, 24, 31] : [255, 255, 255];
  });
  return `data:image/png;base64,${png.toString("base64")}`;
}
