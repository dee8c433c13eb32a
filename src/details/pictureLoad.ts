// Full-size pictures fetched with their progress, for the gallery's progress ring.

export interface LoadProgress {
  received: number;
  /** Null when the server does not say how large the picture is. */
  total: number | null;
}

/** The ring's value: the share received, or null for a ring that just turns. */
export function progressValue(progress: LoadProgress | null): number | null {
  if (progress === null) return 0;
  if (progress.total === null || progress.total <= 0) return null;
  return Math.min(1, progress.received / progress.total);
}

function announcedLength(response: Response): number | null {
  // A compressed body's length counts encoded bytes, while the stream gives decoded ones.
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding !== '' && encoding !== 'identity') return null;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/** The picture's bytes; `onProgress` follows them where the body can be read as a stream. */
export async function fetchPicture(
  address: string,
  onProgress: (progress: LoadProgress) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const response = await fetch(address, { signal });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const total = announcedLength(response);
  const type = response.headers.get('content-type') ?? '';
  if (!response.body || total === null) {
    onProgress({ received: 0, total: null });
    return response.blob();
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}
