/*
 * Checks the indicator's height, label and readiness for pulls below zero, at zero, around the
 * refresh threshold and beyond the height limit.
 */
import { PULL_DISTANCE, PULL_MAX, pullState } from './WebPull';

describe('pullState', () => {
  it.each([
    [-20, 0, '下拉刷新', false],
    [0, 0, '下拉刷新', false],
    [25, 25, '下拉刷新', false],
    [PULL_DISTANCE - 1, PULL_DISTANCE - 1, '下拉刷新', false],
    [PULL_DISTANCE, PULL_DISTANCE, '释放立即刷新', true],
    [400, PULL_MAX, '释放立即刷新', true],
  ])('a pull of %d shows %d high, "%s"', (distance, height, label, ready) => {
    expect(pullState(distance)).toEqual({ height, label, ready });
  });
});
