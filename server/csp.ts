// The Content-Security-Policy allows exactly the outside hosts the settings name.
import type { Settings } from '../common/settings';
import { PAGE_START_SCRIPT_SOURCE } from './pageStart';

function originOf(address: string): string | null {
  if (address.startsWith('/')) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const FIREBASE_CONNECT = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];
const FIREBASE_SCRIPT = ['https://www.googletagmanager.com'];
// Google Publisher Tag's own hosts: the tag loads further scripts, requests ads, and draws
// creatives in cross-origin (SafeFrame) frames and pictures from these.
const GPT_HOSTS = [
  'https://*.doubleclick.net',
  'https://*.googlesyndication.com',
  'https://*.googletagservices.com',
  'https://*.google.com',
  'https://*.gstatic.com',
  'https://*.adtrafficquality.google',
];

export function contentSecurityPolicy(s: Settings): string {
  const hosts = (...addresses: string[]) =>
    [...new Set(addresses.map(originOf).filter((o): o is string => o !== null))].sort();
  const images = hosts(s.tmdbImageBase, s.videoThumbnailBase, ...s.genreImageUrls, ...s.promotionImageUrls);
  // The picture viewer reads pictures with fetch to show their progress.
  const connect = hosts(s.tmdbApiBase, s.remoteConfigUrl, s.tmdbImageBase);
  const frames = hosts(
    s.videoPlayerHost,
    s.videoEmbedHost,
    s.privacyPolicyUrl,
    s.termsUrl,
    s.aboutUsUrl,
    s.webViewStartUrl,
  );
  const scripts = hosts(s.videoPlayerHost);
  if (s.firebase) {
    connect.push(...FIREBASE_CONNECT);
    scripts.push(...FIREBASE_SCRIPT);
    images.push('https://*.google-analytics.com', 'https://www.googletagmanager.com');
  }
  // The deployment's own IAB TCF consent tool: its script, its requests and its frames.
  if (s.consentMode === 'tcf' && s.consentToolScriptUrl !== '') {
    const tool = hosts(s.consentToolScriptUrl);
    scripts.push(...tool);
    connect.push(...tool);
    frames.push(...tool);
    images.push(...tool);
  }
  if (s.adNetwork === 'gpt') {
    const tag = hosts(s.gptScriptUrl);
    scripts.push(...tag, ...GPT_HOSTS);
    connect.push(...tag, ...GPT_HOSTS);
    frames.push(...GPT_HOSTS);
    images.push(...GPT_HOSTS);
  }
  const directive = (name: string, ...sources: string[]) => `${name} ${sources.join(' ')}`;
  return [
    directive('default-src', "'self'"),
    // The page's one inline script: the one that starts its code.
    directive('script-src', "'self'", PAGE_START_SCRIPT_SOURCE, ...scripts),
    // React and the libraries set inline style attributes.
    directive('style-src', "'self'", "'unsafe-inline'"),
    directive('img-src', "'self'", 'data:', 'blob:', ...images),
    directive('font-src', "'self'"),
    directive('connect-src', "'self'", ...connect),
    directive('frame-src', "'self'", ...frames),
    directive('worker-src', "'self'"),
    directive('manifest-src', "'self'"),
    directive('media-src', "'self'", 'blob:'),
    directive('object-src', "'none'"),
    directive('base-uri', "'self'"),
    directive('form-action', "'self'"),
    directive('frame-ancestors', "'self'"),
  ].join('; ');
}

// Powerful features are refused to every frame the app shows; the app itself keeps the camera and
// location its permission prompts ask for. Those the trailer player asks for (autoplay,
// fullscreen, encrypted media) keep their defaults.
const PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  'microphone=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
].join(', ');

/** Whether the client reached this server over HTTPS (told by a trusted proxy, or by the socket). */
export function requestIsHttps(request: Request, trustedProxyHops: number): boolean {
  if (trustedProxyHops > 0) {
    const forwarded = request.headers.get('x-forwarded-proto');
    if (forwarded) return forwarded.split(',')[0]?.trim().toLowerCase() === 'https';
  }
  return new URL(request.url).protocol === 'https:';
}

// The build's scripts, style sheets and fonts are never opened as a page nor run as a worker (the
// service worker lives outside the build's folder), so the policies that only a page or a worker
// reads would be bytes sent for nothing, about 600 on each of the twenty-odd files of a first load.
const BUILD_FOLDER = '/assets/';
const SUBRESOURCE_TYPE = /^(?:text\/javascript|application\/javascript|text\/css|font\/)/;

/** Whether an answer is a built script, style sheet or font: one that no page or worker runs under. */
export function isBuiltSubresource(pathname: string, contentType: string | null): boolean {
  return pathname.startsWith(BUILD_FOLDER) && contentType !== null && SUBRESOURCE_TYPE.test(contentType);
}

/**
 * The headers besides the Content-Security-Policy: those of every answer, and those a page or a
 * worker reads on every other. HSTS only over HTTPS.
 */
export function applySecurityHeaders(
  request: Request,
  headers: Headers,
  trustedProxyHops = 0,
  pageOrWorker = true,
): void {
  if (pageOrWorker) {
    headers.set('Permissions-Policy', PERMISSIONS_POLICY);
    // Popups the app opens (outside links, sharing) may still be told apart from it.
    headers.set('Cross-Origin-Opener-Policy', 'same-origin-allow-popups');
  }
  headers.set('Cross-Origin-Resource-Policy', 'same-origin');
  if (requestIsHttps(request, trustedProxyHops)) headers.set('Strict-Transport-Security', 'max-age=31536000');
}
