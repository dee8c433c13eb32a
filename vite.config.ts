import { readFileSync } from 'node:fs';
import { getRequestListener } from '@hono/node-server';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import svgr from 'vite-plugin-svgr';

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
  return {
    name: 'reelvana-app-server-routes',
    apply: 'serve',
    async configureServer(server) {
      // Loaded through Vite itself, so the config file stays free of the server's imports.
      const { readServerConfig } = (await server.ssrLoadModule(
        '/server/config.ts',
      )) as typeof import('./server/config');
      const { createApiApp } = (await server.ssrLoadModule(
        '/server/app.ts',
      )) as typeof import('./server/app');
      const listener = getRequestListener(createApiApp(readServerConfig()).app.fetch);
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        if (SERVER_PATHS.some((p) => url.startsWith(p))) void listener(req, res);
        else next();
      });
    },
  };
}

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    react(),
    svgr({ svgrOptions: { svgProps: { 'aria-hidden': 'true', focusable: 'false' } } }),
    appServerRoutes(),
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
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [
          /^\/tmdb\//,
          /^\/tmdb-img\//,
          /^\/pages\//,
          /^\/app-settings\.js/,
          /^\/remote-config\.json/,
        ],
        runtimeCaching: [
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
          {
            // Settings and remote values change per deployment: network first, cached for offline starts.
            urlPattern: ({ url }) => url.pathname === '/app-settings.js',
            handler: 'NetworkFirst',
            options: { cacheName: 'app-settings', networkTimeoutSeconds: 3 },
          },
        ],
      },
    }),
  ],
  build: { target: 'es2022', sourcemap: false },
  server: { port: 5173 },
});
