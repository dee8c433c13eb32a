/*
 * Checks the gallery's geometry with small numbers on one portrait page: fitting box, covering
 * ratio, zoom limit, record aspect and gesture turn. The functions are pure, so the cases share
 * only that page.
 */
import { describe, expect, it } from 'vitest';
import { angleOf, aspectOf, coverRatio, fitSize, MIN_ZOOM, maxZoom, turnBetween } from './galleryZoom';

/**
 * The page's aspect is 0.5: a wider picture is limited by the page's width, a narrower one by its
 * height.
 */
const phone = { width: 400, height: 800 };

describe('zoom bounds', () => {
  it.each([
    ['a wide picture on a tall page', 2, { width: 400, height: 200 }, 4, 8],
    ['a tall picture on a tall page', 0.25, { width: 200, height: 800 }, 2, 4],
    ['a picture of the page’s shape', 0.5, { width: 400, height: 800 }, 1, 2],
  ])('%s', (_name, aspect, fit, cover, max) => {
    // For aspect 2 the width limits: 400 / 2 gives height 200. Covering needs 2 / 0.5 = 4 times
    // that, and the limit doubles it to 8.
    expect(fitSize(aspect, phone)).toEqual(fit);
    expect(coverRatio(aspect, phone)).toBeCloseTo(cover);
    expect(maxZoom(aspect, phone)).toBeCloseTo(max);
  });

  it('the covering size at the largest zoom is twice the page’s cover', () => {
    const fit = fitSize(2, phone);
    const largest = maxZoom(2, phone);
    expect(fit.height * largest).toBeCloseTo(2 * phone.height);
    expect(MIN_ZOOM).toBe(0.8);
  });

  it('an unknown shape fills the page and zooms to twice it', () => {
    expect(fitSize(undefined, phone)).toEqual(phone);
    expect(maxZoom(undefined, phone)).toBe(2);
  });

  it.each([
    ['width and height', { width: 1920, height: 1080 }, 1920 / 1080],
    ['the ratio alone', { aspectRatio: 0.667 }, 0.667],
    ['nothing usable', { width: 0, height: 10 }, undefined],
  ])('a record’s shape from %s', (_name, record, aspect) => {
    expect(aspectOf(record)).toBe(aspect);
  });
});

describe('two-finger turn', () => {
  it.each([
    ['a small turn', 10, 30, 20],
    ['across the half turn, the short way', 170, -170, 20],
    ['back across it', -170, 170, -20],
    ['no turn', 45, 45, 0],
  ])('%s', (_name, from, to, turn) => {
    // From 170 to -170 the plain difference is -340; adding 360 gives 20.
    expect(turnBetween(from, to)).toBeCloseTo(turn);
  });

  it('measures the direction between the fingers', () => {
    expect(angleOf({ x: 0, y: 0 }, { x: 10, y: 10 })).toBeCloseTo(45);
  });
});
