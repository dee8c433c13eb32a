import { describe, expect, it } from 'vitest';
import { nextLabel, nextStep } from './introRules';

describe("the intro's right-hand button", () => {
  it.each([
    { currentPage: 0, step: 1, label: 'NEXT' },
    { currentPage: 1, step: 2, label: 'NEXT' },
    { currentPage: 2, step: 3, label: 'NEXT' },
    { currentPage: 3, step: 'welcome', label: 'DONE' },
    // Past the fixed last index (never reached with four slides) it still leaves.
    { currentPage: 4, step: 'welcome', label: 'DONE' },
  ] as const)('on page $currentPage it reads $label and leads to $step', ({ currentPage, step, label }) => {
    expect(nextStep(currentPage)).toBe(step);
    expect(nextLabel(currentPage)).toBe(label);
  });
});
