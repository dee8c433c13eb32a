// Request bodies are read with a byte count, whatever Content-Length says (a chunked upload has
// none), and reading stops at the limit.

/** A request or a response: anything with headers and a body to read. */
interface Message {
  readonly headers: Headers;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** The body as text, or null when it is larger than `maxBytes` (a declared size above it is not read). */
export async function readTextLimited(message: Message, maxBytes: number): Promise<string | null> {
  const declared = Number(message.headers.get('content-length') ?? '0');
  if (declared > maxBytes) return null;
  if (!message.body) return '';
  const reader = message.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** 413, closing the connection so the rest of the upload is not read. */
export const bodyTooLarge = (): Response =>
  new Response(JSON.stringify({ error: 'body too large' }), {
    status: 413,
    headers: { 'content-type': 'application/json', connection: 'close', 'cache-control': 'no-store' },
  });
