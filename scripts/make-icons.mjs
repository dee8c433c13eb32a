// Renders public/icons/icon.svg into the PNG sizes the web manifest names. Run by hand after
// changing the icon: node scripts/make-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { ROOT } from './build-state.mjs';
import { findChromium } from './chromium.mjs';

const svg = readFileSync(path.join(ROOT, 'public/icons/icon.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
const render = async (size, file, maskable) => {
  await page.setViewportSize({ width: size, height: size });
  // A maskable icon keeps its picture inside the central safe zone on a full-bleed ground.
  const inner = maskable
    ? `<div style="width:100%;height:100%;background:#2E7D32;display:grid;place-items:center"><div style="width:80%;height:80%">${svg}</div></div>`
    : svg;
  await page.setContent(
    `<html><body style="margin:0;width:${size}px;height:${size}px">${inner.replace('<svg ', '<svg width="100%" height="100%" ')}</body></html>`,
  );
  writeFileSync(path.join(ROOT, 'public/icons', file), await page.screenshot({ omitBackground: true }));
};
await render(192, 'icon-192.png', false);
await render(512, 'icon-512.png', false);
await render(512, 'icon-maskable-512.png', true);
await browser.close();
