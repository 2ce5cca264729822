import { deflateSync } from 'node:zlib';

// Product pictures, drawn by the fake API itself: a small PNG per product, so every picture the
// app shows comes from this machine.

/** Below the API base; the picture's absolute URL is built on the address the client called. */
export const PICTURE_PATH = '/upload/product/';

const SIZE = 64;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A hue of its own per product, so pictures of neighbouring rows differ. */
function colourOf(id: number): [number, number, number] {
  const hue = (id * 47) % 360;
  const x = 1 - Math.abs(((hue / 60) % 2) - 1);
  const [r, g, b] =
    hue < 60
      ? [1, x, 0]
      : hue < 120
        ? [x, 1, 0]
        : hue < 180
          ? [0, 1, x]
          : hue < 240
            ? [0, x, 1]
            : hue < 300
              ? [x, 0, 1]
              : [1, 0, x];
  const channel = (value: number) => Math.round(110 + value * 120);
  return [channel(r), channel(g), channel(b)];
}

const cache = new Map<number, Buffer>();

/** A 64x64 RGB picture: the product's colour with a white box in its middle. */
export function productPicture(id: number): Buffer {
  const kept = cache.get(id);
  if (kept) return kept;
  const [r, g, b] = colourOf(id);
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const inner = x >= 20 && x < 44 && y >= 16 && y < 48;
      row.set(inner ? [255, 255, 255] : [r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(id, png);
  return png;
}
