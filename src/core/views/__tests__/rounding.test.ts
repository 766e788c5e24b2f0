/*
 * Pins how halves round on both sides of zero.
 */
import { roundHalfAwayFromZero } from '../rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [-1.4, -1],
    [1.49, 1],
    [7, 7],
  ])('%p gives %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it.each([-0.4, -0.2, -0])('%p gives 0, never -0', (value) => {
    // Object.is tells 0 from -0, which === treats as equal.
    expect(Object.is(roundHalfAwayFromZero(value), 0)).toBe(true);
  });
});
