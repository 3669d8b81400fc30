/*
 * Checks that the room for new gallery items is max less those selected, and stops at 0 when more
 * are selected than max allows.
 */
import { describe, expect, it } from 'vitest';
import { galleryRoom } from './index';
import { fakeMedia } from './fake';

describe('galleryRoom', () => {
  const a = fakeMedia('a.png');
  const b = fakeMedia('b.png');
  it.each([
    [4, [], 4],
    [4, [a], 3],
    [2, [a, b], 0],
    [1, [a, b], 0],
  ])('max %i with %i selected', (max, selected, room) => {
    expect(galleryRoom({ max, selected })).toBe(room);
  });
});
