import type { IncomingMessage } from 'node:http'

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body over ${limit} bytes`)
  }
}

/**
 * The request body, up to `limit` bytes. A larger body is read to its end and dropped as it
 * comes, so the client, still sending, gets the refusal instead of a reset connection; the
 * server's request time-out bounds how long that can take.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else chunks.length = 0
    })
    req.on('end', () => (size > limit ? reject(new BodyTooLarge(limit)) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
    // A client gone mid-body ends the wait too.
    req.on('close', () => {
      if (!req.complete) reject(new Error('request closed before its body ended'))
    })
  })
}
