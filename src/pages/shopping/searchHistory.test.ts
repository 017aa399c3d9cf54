/*
 * Checks the pure list and parsing helpers of the search history, without storage or React.
 */
import { addToHistory, parseHistory } from './searchHistory';

const ten = ['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'];

describe('addToHistory', () => {
  // With k3, eleven entries are cut to ten by losing k9, then the old k3 goes, leaving nine. With
  // k9 the cut already removes the old k9, so ten remain.
  it.each([
    ['a new keyword goes first', ['b'], 'a', ['a', 'b']],
    ['a repeat moves to the front once', ['b', 'a'], 'a', ['a', 'b']],
    ['a new keyword in a full list pushes out the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat in a full list leaves nine', ten, 'k3', ['k3', 'k0', 'k1', 'k2', 'k4', 'k5', 'k6', 'k7', 'k8']],
    ['the oldest of a full list searched again is lost with the cut', ten, 'k9', ['k9', ...ten.slice(0, 9)]],
  ])('%s', (_name, list, keyword, expected) => {
    expect(addToHistory(list, keyword)).toEqual(expected);
  });

  // reduce also passes an index and the array, which addToHistory ignores.
  it('searching "a", "b", "a" leaves "a", "b"', () => {
    expect(['a', 'b', 'a'].reduce<string[]>(addToHistory, [])).toEqual(['a', 'b']);
  });
});

describe('parseHistory', () => {
  it.each([
    ['a JSON list of texts', '["a","b"]', ['a', 'b']],
    ['entries that are not texts', '["a",1,null,"b"]', ['a', 'b']],
    ['a record', '{"a":1}', []],
    ['broken JSON', '["a"', []],
    ['no text at all', undefined, []],
  ])('%s', (_name, text, expected) => {
    expect(parseHistory(text)).toEqual(expected);
  });
});
