/*
 * Checks how platform codes map to path prefixes, goods paths and display names, and that any
 * other value gives empty texts for all three.
 */
import { goodsPath, platformName, platformPrefix } from './platformPaths';

describe('per-platform paths', () => {
  it.each([
    [1, 'saProTb', 'saProTb/goods/top', '淘宝天猫'],
    ['2', 'saProPdd', 'saProPdd/goods/top', '拼多多'],
    [3, 'saProJd', 'saProJd/goods/top', '京东'],
    [' 3', 'saProJd', 'saProJd/goods/top', '京东'],
    [0, '', '', ''],
    [4, '', '', ''],
    ['TB', '', '', ''],
    [null, '', '', ''],
    ['', '', '', ''],
  ])('platform %j', (platform, prefix, top, name) => {
    // " 3" counts as 3 because Number ignores surrounding spaces, while "" is excluded before
    // conversion, which would make it 0.
    expect([platformPrefix(platform), goodsPath(platform, 'top'), platformName(platform)]).toEqual([prefix, top, name]);
  });

  it('builds every goods operation of a platform', () => {
    expect((['top', 'search', 'detail', 'buy'] as const).map((op) => goodsPath(2, op))).toEqual([
      'saProPdd/goods/top',
      'saProPdd/goods/search',
      'saProPdd/goods/detail',
      'saProPdd/goods/buy',
    ]);
  });
});
