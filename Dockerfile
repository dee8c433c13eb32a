# The app server in a container. The first stage builds the app and bundles the server (with
# every package it uses) into dist/server/; the image then holds only dist/ and config/, runs
# as the unprivileged "node" user, and starts the same bundle `npm start` runs. Settings come
# from the environment (README). scripts/image-layout.mjs lays the second stage out and starts
# it, so what this file copies is checked by `npm test`.
#
#   docker build -t reelvana .
#   docker run -p 4173:4173 -e TMDB_API_KEY=… reelvana

FROM node:20.20.2-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
RUN npm run build

FROM node:20.20.2-bookworm-slim
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=4173
WORKDIR /app
COPY --from=build /app/dist ./dist
COPY config ./config
USER node
EXPOSE 4173
# The server drains on SIGTERM (REELVANA_DRAIN_MS, 10 s by default): give it that and a little.
STOPSIGNAL SIGTERM
# Asks /healthz over the scheme the server listens with: https when TLS files are set.
HEALTHCHECK --interval=30s --timeout=5s --start-period=15s --retries=3 \
  CMD ["node", "dist/server/healthcheck.mjs"]
CMD ["node", "dist/server/index.mjs"]
