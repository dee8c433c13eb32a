/*
 * Pins the layout of the invitation text, including its trailing blanks.
 */
import { describe, expect, it } from 'vitest';
import { invitationMessageLines, invitationText } from './invitationText';

describe('invitationText', () => {
  it('is the title line, the nine message lines and the store link', () => {
    const text = invitationText('https://store.example/app');
    const lines = text.split('\n');
    // One title, nine message lines and one link make 11, so message line n sits at lines[n].
    expect(lines).toHaveLength(11);
    expect(lines[0]).toBe('*Reelvana*');
    expect(lines.at(-1)).toBe('https://store.example/app');
    expect(lines[1]).toBe('🌟 Check Out Reelvana – Your Ultimate Movie Guide! 🎬🍿 ');
    expect(lines[7]).toBe('It’s a must-have for every movie enthusiast! ');
  });

  it('ends every message line with a blank but the eighth', () => {
    // Compared by position, so a blank lost from one line cannot be offset by one gained
    // elsewhere.
    expect(invitationMessageLines.map((l) => l.endsWith(' '))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      true,
    ]);
  });
});
