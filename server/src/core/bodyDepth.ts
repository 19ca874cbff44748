import { Readable } from 'node:stream';
import { HttpError } from './httpError';

/** Deepest nesting of objects and lists a JSON body may have; no route needs more than a few. */
export const MAX_BODY_DEPTH = 64;

/**
 * Follows the nesting of a JSON text as it arrives, without parsing it: a body nested thousands
 * of levels deep costs one pass and no stack. Brackets inside strings do not count. Works on
 * bytes: every byte it looks at is ASCII, and no byte of a multi-byte UTF-8 character is.
 */
export class DepthScanner {
  depth = 0;
  deepest = 0;
  private inString = false;
  private escaped = false;

  feed(bytes: Uint8Array): number {
    for (const byte of bytes) {
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === 0x5c) this.escaped = true;
        else if (byte === 0x22) this.inString = false;
      } else if (byte === 0x22) {
        this.inString = true;
      } else if (byte === 0x7b || byte === 0x5b) {
        this.depth++;
        if (this.depth > this.deepest) this.deepest = this.depth;
      } else if (byte === 0x7d || byte === 0x5d) {
        this.depth--;
      }
    }
    return this.deepest;
  }
}

/** The deepest nesting of a JSON text. */
export function jsonDepth(text: string): number {
  return new DepthScanner().feed(Buffer.from(text));
}

export function tooDeepError(): HttpError {
  return new HttpError(400, `The request body is nested more than ${MAX_BODY_DEPTH} levels deep`);
}

/**
 * Reads a JSON request body ahead of the parser, failing with a 400 as soon as its nesting
 * passes the limit: before the body is read whole, before any size limit of a route, before any
 * route. Bodies within the limit are handed on unchanged (up to `maxBytes`; past that a 413).
 */
export function depthCheckedBody(payload: NodeJS.ReadableStream, maxBytes: number): Promise<Readable> {
  const scanner = new DepthScanner();
  const chunks: Buffer[] = [];
  let size = 0;
  return new Promise<Readable>((resolve, reject) => {
    const stop = (failure: Error) => {
      payload.removeListener('data', onData);
      payload.removeListener('end', onEnd);
      // The rest of the body is read and dropped, so the answer still reaches the client.
      payload.on('data', () => undefined);
      reject(failure);
    };
    const onData = (piece: Buffer | string) => {
      const chunk = typeof piece === 'string' ? Buffer.from(piece) : piece;
      if (scanner.feed(chunk) > MAX_BODY_DEPTH) return stop(tooDeepError());
      size += chunk.length;
      if (size > maxBytes) return stop(new HttpError(413, 'Request body is too large'));
      chunks.push(chunk);
      return undefined;
    };
    const onEnd = () => {
      payload.removeListener('data', onData);
      payload.removeListener('error', reject);
      const body = Readable.from(size > 0 ? [Buffer.concat(chunks, size)] : []);
      resolve(Object.assign(body, { receivedEncodedLength: size }));
    };
    payload.on('data', onData);
    payload.once('end', onEnd);
    payload.once('error', reject);
  });
}
