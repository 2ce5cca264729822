/*
 * Writes whole JSON answers and ends the response.
 */
import type { ServerResponse } from 'node:http';

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: "é" is one character but two bytes in UTF-8.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/** An envelope carrying only an error text. */
export function sendError(response: ServerResponse, status: number, error: string): void {
  sendJson(response, status, { result: null, error });
}
