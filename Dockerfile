# The app server in a container: the app is built in a first stage, then run with production
# packages only, as the unprivileged "node" user. Settings come from the environment (README).
#
#   docker build -t reelvana .
#   docker run -p 4173:4173 -e TMDB_API_KEY=… reelvana

FROM node:20-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
RUN npm run build

FROM node:20-bookworm-slim
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=4173
WORKDIR /app
COPY package.json package-lock.json ./
# The server runs on tsx, hono and @hono/node-server, all in "dependencies".
RUN npm ci --omit=dev --no-audit --no-fund && npm cache clean --force
COPY --from=build /app/dist ./dist
COPY tsconfig.json ./
COPY config ./config
COPY server ./server
# The screen table the server plans its pages from.
COPY common ./common
# The server checks the client settings with the app's own reader.
COPY src/config ./src/config
USER node
EXPOSE 4173
HEALTHCHECK --interval=30s --timeout=5s --start-period=15s --retries=3 \
  CMD node -e "fetch('http://127.0.0.1:' + (process.env.PORT || 4173) + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"
# Not "npm start": the image is built already, and its build step needs the dev packages.
CMD ["node", "node_modules/tsx/dist/cli.mjs", "server/index.ts"]
