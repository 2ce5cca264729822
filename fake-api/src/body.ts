/*
 * Collects a request's body and decodes it by content type, with `MalformedBody` marking bad JSON
 * apart from other failures.
 */
import type { IncomingMessage } from 'node:http';

export class MalformedBody extends Error {}

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined as bytes before any decoding, since a chunk may end in the middle of a UTF-8
    // character.
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Parameters and case are ignored: "Application/JSON; charset=utf-8" counts as JSON.
 */
function isJsonType(contentType: string | undefined): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media.endsWith('+json');
}

/** JSON decoded (or MalformedBody); no body is null; anything else stays raw bytes. */
export function decodeBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null;
  if (!isJsonType(contentType)) return raw;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new MalformedBody('Malformed JSON body');
  }
}
