/*
 * Checks the catalogue's figures and text helpers together with the icon lookup, without rendering
 * anything. Titles tie the two modules together, so a renamed card or dialog shows up here as a
 * wrong icon.
 */
import { describe, expect, it } from 'vitest';
import {
  AD_CARDS,
  barFraction,
  barValueText,
  previewIconTitle,
  REVENUE_BARS,
  rewardText,
} from './adCatalogue';
import { getAdIcon } from './adIcons';

describe('revenue bars', () => {
  it.each([
    { label: 'Playable Ads', width: 0.8, text: '$40.0' },
    { label: 'Banner Static', width: 0.042, text: '$2.1' },
    { label: 'Rewarded Video', width: 0.65, text: '$32.5' },
    { label: 'Native Image', width: 0.24, text: '$12.0' },
  ])('$label fills $width of the track and reads $text', ({ label, width, text }) => {
    const bar = REVENUE_BARS.find((b) => b.label === label);
    expect(bar).toBeDefined();
    // A missing bar falls back to -1, which clamps to 0 and so matches none of the expected
    // widths.
    expect(barFraction(bar?.value ?? -1)).toBeCloseTo(width, 10);
    expect(barValueText(bar?.value ?? -1)).toBe(text);
  });

  it('keeps bars within the track', () => {
    expect(barFraction(80)).toBe(1);
    expect(barFraction(-3)).toBe(0);
  });
});

describe('icons', () => {
  // "toString" exists on every plain object by inheritance, so this row proves that only the
  // table's own entries count.
  it.each([
    { title: 'Rewarded Video', icon: 'gift card' },
    { title: 'Playable Ads', icon: 'games' },
    { title: 'App Open Ad', icon: 'open in new' },
    { title: 'Something else', icon: 'ads click' },
    { title: 'toString', icon: 'ads click' },
  ])('$title: $icon', ({ title, icon }) => {
    expect(getAdIcon(title).name).toBe(icon);
  });

  it('every card has an icon of its own', () => {
    const names = AD_CARDS.map((c) => getAdIcon(c.title).name);
    // A set drops duplicates, so equal sizes mean that no two cards share an icon.
    expect(new Set(names).size).toBe(AD_CARDS.length);
    expect(names).not.toContain('ads click');
  });

  // " Ad" is also cut out of " Ads", which turns "Carousel Ads" into "Carousels" and leads to the
  // fallback.
  it.each([
    { dialog: 'Carousel Ads', lookedUp: 'Carousels', icon: 'ads click' },
    { dialog: 'Banner Video Ad', lookedUp: 'Banner Video', icon: 'smart display' },
    { dialog: 'Static Banner Ad', lookedUp: 'Static Banner', icon: 'view agenda' },
    { dialog: 'Native Video Ad', lookedUp: 'Native Video', icon: 'video collection' },
  ])('the "$dialog" dialog looks up "$lookedUp": $icon', ({ dialog, lookedUp, icon }) => {
    expect(previewIconTitle(dialog)).toBe(lookedUp);
    expect(getAdIcon(previewIconTitle(dialog)).name).toBe(icon);
  });
});

describe('cards', () => {
  it('figures use an en dash with a blank on each side', () => {
    for (const card of AD_CARDS) {
      // The pattern is anchored at both ends, so extra blanks or a plain hyphen in place of the en
      // dash fail.
      expect(card.ctr).toMatch(/^\S+ – \S+$/);
      expect(card.ecpm).toMatch(/^\$\S+ – \$\S+$/);
    }
  });

  it('the reward text', () => {
    expect(rewardText(10, 'coins')).toBe('🎉 Earned 10 coins!');
  });
});
