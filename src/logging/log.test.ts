/*
 * Checks what `LOG` hands to `console.log`: the message, a masked value where there is one, and
 * nothing once quiet.
 */
import { LOG, setLogQuiet } from './log';

describe('the logger', () => {
  let write: jest.SpyInstance;
  beforeEach(() => {
    write = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Quiet is module state and would silence the tests that follow if left on.
  afterEach(() => {
    setLogQuiet(false);
    write.mockRestore();
  });

  it('is the global LOG of the screens', () => {
    expect(globalThis.LOG).toBe(LOG);
  });

  it('writes the message, and a value that counts as true with its secrets masked', () => {
    LOG('登录=>', { token: 'abc', phone: '13812345678', isTemporary: true });
    // An empty string counts as false, so the message goes out alone.
    LOG('only message', '');
    expect(write.mock.calls).toEqual([
      ['登录=>', '{"token":"***","phone":"***","isTemporary":true}'],
      ['only message'],
    ]);
  });

  it('writes nothing once quiet, as in a release build', () => {
    setLogQuiet(true);
    LOG('登录=>', { isTemporary: true });
    LOG('only message');
    expect(write).not.toHaveBeenCalled();
  });
});
