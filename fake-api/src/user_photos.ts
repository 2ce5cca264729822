// Uploaded profile photos, kept in memory and served back by the fake API itself.

/** Below the API base; the picture's absolute URL is built on the address the client called. */
export const PHOTO_PATH = '/upload/avatar/';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export interface PhotoRow {
  id: number;
  userId: number;
  originalName: string;
  fileName: string;
  mimetype: string;
  bytes: Buffer;
}

/** The part's own type, unless the client only said "some bytes": then it is told by its content. */
export function photoType(declared: string, bytes: Buffer): string {
  if (declared && declared !== 'application/octet-stream') return declared;
  if (bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}
