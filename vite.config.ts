import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { getRequestListener } from '@hono/node-server';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import svgr from 'vite-plugin-svgr';
import { precompress, screenChunk, screenTable, serverRenderBuild } from './scripts/vitePlugins.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Paths the app server answers; `npm run dev` mounts the same routes in front of Vite.
const SERVER_PATHS = [
  '/app-settings.js',
  '/tmdb/',
  '/tmdb-img/',
  '/video-thumbs/',
  '/demo-img/',
  '/remote-config.json',
  '/pages/',
];

function appServerRoutes(): Plugin {
  let withSettings: ((html: string) => string) | null = null;
  return {
    name: 'reelvana-app-server-routes',
    // Not under vitest, whose tests start the server's routes themselves.
    apply: (_config, env) => env.command === 'serve' && !process.env.VITEST,
    async configureServer(server) {
      // Loaded through Vite itself, so the config file stays free of the server's imports.
      const { readServerConfig } = (await server.ssrLoadModule(
        '/server/config.ts',
      )) as typeof import('./server/config');
      const { createApiApp } = (await server.ssrLoadModule(
        '/server/app.ts',
      )) as typeof import('./server/app');
      const shell = (await server.ssrLoadModule('/server/appShell.ts')) as typeof import('./server/appShell');
      const config = readServerConfig();
      withSettings = (html) => shell.withSettings(html, config.clientSettings);
      const listener = getRequestListener(createApiApp(config).app.fetch);
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        if (SERVER_PATHS.some((p) => url.startsWith(p))) void listener(req, res);
        else next();
      });
    },
    // The dev page carries the client settings as the app server's page does.
    transformIndexHtml(html) {
      return withSettings ? withSettings(html) : html;
    },
  };
}

const define = { __APP_VERSION__: JSON.stringify(pkg.version) };
// The same pictures by the same addresses in both builds. Icons asked for by address stay files:
// inlined, they would travel in the script. So do the pictures of the no-connection panels
// (shown only then, from the worker's cache when offline) and home's divider, which home's first
// script need not carry.
const assetsInlineLimit = (file: string) =>
  file.includes('@material-symbols') || /[\\/]src[\\/]assets[\\/](noInternet|divider)\.svg$/.test(file)
    ? false
    : undefined;
const appPlugins = () => [
  react(),
  svgr({ svgrOptions: { svgProps: { 'aria-hidden': 'true', focusable: 'false' } } }),
];

// The app's render for the server: the same sources, every package inside, for Node.
const serverRenderConfig = defineConfig({
  define,
  plugins: appPlugins(),
  ssr: { noExternal: true, target: 'node' },
  build: {
    target: 'node20',
    sourcemap: false,
    copyPublicDir: false,
    assetsInlineLimit,
    rollupOptions: { output: { entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' } },
  },
});

export default defineConfig((env) =>
  env.isSsrBuild
    ? serverRenderConfig
    : {
        define,
        plugins: [
          ...appPlugins(),
          appServerRoutes(),
          serverRenderBuild(fileURLToPath(import.meta.url)),
          screenTable(),
          screenChunk('HomeScreen', 'src/browse/HomeScreen.tsx'),
          precompress(),
          VitePWA({
            registerType: 'prompt',
            injectRegister: false,
            manifest: {
              name: 'Reelvana',
              short_name: 'Reelvana',
              description: 'Browse films, people and trailers from The Movie Database.',
              lang: 'en-US',
              start_url: '/',
              scope: '/',
              display: 'standalone',
              orientation: 'any',
              theme_color: '#4CAF50',
              background_color: '#FFFFFF',
              icons: [
                { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
                { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
                {
                  src: '/icons/icon-maskable-512.png',
                  sizes: '512x512',
                  type: 'image/png',
                  purpose: 'maskable',
                },
              ],
            },
            workbox: {
              globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
              // Pages come from the server, which renders each with its settings and first frame; the
              // precached page (also rendered by the server, with the settings of its install) serves offline.
              navigateFallback: null,
              runtimeCaching: [
                {
                  urlPattern: ({ request, url }) =>
                    request.mode === 'navigate' && !/^\/(tmdb|tmdb-img|pages)\//.test(url.pathname),
                  handler: 'NetworkFirst',
                  options: {
                    cacheName: 'pages',
                    networkTimeoutSeconds: 3,
                    expiration: { maxEntries: 20 },
                    precacheFallback: { fallbackURL: '/index.html' },
                  },
                },
                {
                  // A film's own answers (details, people, pictures, related films), so the films on the
                  // user's lists open without a network after one visit; the network goes first.
                  urlPattern: ({ url, request }) =>
                    request.method === 'GET' &&
                    /\/3\/movie\/\d+(\/(credits|images|videos|keywords|recommendations|similar))?$/.test(
                      url.pathname,
                    ),
                  handler: 'NetworkFirst',
                  options: {
                    cacheName: 'film-answers',
                    networkTimeoutSeconds: 4,
                    expiration: { maxEntries: 700, maxAgeSeconds: 7 * 24 * 60 * 60 },
                    cacheableResponse: { statuses: [200] },
                  },
                },
                {
                  // The picture disk cache: TMDB pictures never change under the same address.
                  urlPattern: ({ url, request }) =>
                    request.destination === 'image' &&
                    (/^\/(tmdb-img|video-thumbs|demo-img)\//.test(url.pathname) ||
                      url.hostname === 'image.tmdb.org'),
                  handler: 'CacheFirst',
                  options: {
                    cacheName: 'pictures',
                    expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 60 * 60 },
                    cacheableResponse: { statuses: [0, 200] },
                  },
                },
              ],
            },
          }),
        ],
        build: {
          target: 'es2022',
          sourcemap: false,
          manifest: true,
          // Icons asked for by address stay files: inlined, they would travel in the script.
          assetsInlineLimit,
        },
        server: { port: 5173 },
      },
);
