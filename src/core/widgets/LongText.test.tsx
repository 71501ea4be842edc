// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { FIRST_PART_CHARS, LongText, NEXT_PART_CHARS, partEnd } from './LongText';

describe('partEnd', () => {
  // 2,400 characters with a space at every sixth place (5, 11, 17 and so on). For a size of 100
  // the last space in reach is at 95, so the part ends at 96 and keeps that space.
  const words = 'lorem ipsum '.repeat(200);
  // Each row holds the name, the text, the size and the expected end. In the line break row the
  // break is at 80 and a later space at 98: the break wins, giving 81. In the last two rows a
  // letter begins at 99 and runs past 100, so the part ends before it.
  it.each<[string, string, number, number]>([
    ['a text within the part, whole', 'short text', 100, 10],
    ['after the last space in reach', words, 100, words.lastIndexOf(' ', 99) + 1],
    ['after a line break rather than a space', `${'a '.repeat(40)}\n${'b '.repeat(40)}`, 100, 81],
    ['where a text without breaks reaches the size', 'x'.repeat(300), 100, 100],
    ['before a letter whose second half would be cut off', `${'x'.repeat(99)}😀yz`, 100, 99],
    [
      'before a letter whose accent would be cut off',
      `${'x'.repeat(99)}e\u0301${'z'.repeat(9)}`,
      100,
      99,
    ],
  ])('ends %s', (_case, text, size, end) => {
    expect(partEnd(text, 0, size)).toBe(end);
  });
});

describe('LongText', () => {
  // Words of ten characters, so that parts end at known places.
  const text = Array.from({ length: 1_200 }, (_, i) => `w${String(i).padStart(8, '0')}`).join(' ');

  // Joins the parts as the page holds them, including the "…" that closes the last one while text
  // is left over.
  const shown = () =>
    [...document.querySelectorAll('[data-text-part]')].map((part) => part.textContent).join('');

  it('shows a short text whole, with nothing more to show', () => {
    renderApp(<LongText text="A text of a few words" />);
    expect(screen.getByText('A text of a few words')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('shows a long text a part at a time, the whole of it in the end', () => {
    renderApp(<LongText text={text} />);
    // The one extra character is the "…", which the last check of this block cuts off again before
    // comparing with the text.
    expect(shown().length).toBeLessThanOrEqual(FIRST_PART_CHARS + 1);
    expect(shown().endsWith('…')).toBe(true);
    expect(text.startsWith(shown().slice(0, -1))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // A part may end up to 200 characters early to find a break, hence the margin.
    expect(shown().length).toBeGreaterThan(FIRST_PART_CHARS + NEXT_PART_CHARS - 200);
    // The text has 11,999 characters; the parts end at 1,000, 6,000, 11,000 and 11,999, so it
    // takes three clicks in all.
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(shown()).toBe(text);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('draws each part through its renderer', () => {
    renderApp(<LongText text={text} renderPart={(part) => <bdi>{part}</bdi>} />);
    // Only the first part is out before a click, so the renderer's element is found once.
    expect(document.querySelectorAll('[data-text-part] > bdi')).toHaveLength(1);
  });
});
