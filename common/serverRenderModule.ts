// Where in the build the render for the server is written: a dot folder, never served as a file.
// Kept free of imports: the build's own config reads it.
export const SERVER_RENDER_DIR = '.ssr';
export const SERVER_RENDER_FILE = 'serverRender.mjs';
