// Bench hook: the time to read a movie's credits body into its records, as the repository does.
import { MovieCredits } from '../../common/tmdb/movieCredits';

const SAMPLES = 101;
const SAMPLE_MS = 2;
const WARM_UP_MS = 200;

/**
 * Decodes `body` (the parsed JSON, or its text, which is then parsed on every decode) over and
 * over and gives the median microseconds per decode. Runs for about half a second.
 */
export async function benchDecodeCredits(body: unknown): Promise<{ decodeCreditsUs: number }> {
  const decode =
    typeof body === 'string'
      ? () => MovieCredits.fromJson(JSON.parse(body))
      : () => MovieCredits.fromJson(body);
  // Fails here, not silently in the loop, when the body is not a credits body.
  let sink = decode().cast?.length ?? 0;

  const warmUpEnd = performance.now() + WARM_UP_MS;
  let perSample = 0;
  while (performance.now() < warmUpEnd) {
    decode();
    perSample++;
  }
  // Enough decodes per sample that the timer's resolution does not matter.
  perSample = Math.max(1, Math.ceil((perSample / WARM_UP_MS) * SAMPLE_MS));

  const perDecodeUs: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const start = performance.now();
    for (let i = 0; i < perSample; i++) sink += decode().crew?.length ?? 0;
    perDecodeUs.push(((performance.now() - start) * 1000) / perSample);
    // Let the event loop breathe between samples.
    if (s % 20 === 19) await new Promise((resolve) => setImmediate(resolve));
  }
  perDecodeUs.sort((a, b) => a - b);
  const median = perDecodeUs[Math.floor(perDecodeUs.length / 2)] ?? 0;
  if (sink < 0) console.log(sink);
  return { decodeCreditsUs: Math.round(median * 100) / 100 };
}
