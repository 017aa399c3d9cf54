/*
 * Drives loadScreenCode and lazyScreen against a fake page loader that keeps one answer per
 * address. pageLoader puts the fake on globalThis and returns the list of requested addresses
 * together with a load function that plays the part of a screen's import(). Each load passes
 * through the step loadScreenCode puts before the fake, so a load after a failure shows up as a
 * new address with an attempt number. That step and the failure counts are module state, which is
 * why they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/widgets/ErrorBoundary';
import { lazyScreen } from './lazyScreen';
import { loadScreenCode, resetScreenCodeForTest, ScreenCodeError, SCREEN_CODE_LIMIT_MS } from './screenCode';

// A render failure hides the splash two frames on: frames the test run would leave pending after its end.
jest.mock('@/platform/startScreen', () => ({ startScreen: { hideWhenDrawn: jest.fn() } }));

type Answer = 'script' | 'not-a-module' | 'hang';

/**
 * The page's loader as the bundler's runtime builds it: it keeps every load it started by address, and a
 * script that came but was no module still "loaded". `answers` says what each address's request gives.
 */
function pageLoader(answers: Answer[]) {
  // Holds only the requests that went out: an address answered from `kept` adds nothing here.
  const requested: string[] = [];
  const defined = new Set<string>();
  const kept = new Map<string, Promise<void>>();
  const loader = (address: string) => {
    const before = kept.get(address);
    // The same promise comes back for the same address, even one that hangs or defined nothing, so
    // only a changed address can reach the next answer.
    if (before) return before;
    requested.push(address);
    // Answers are used up in the order of the requests, not matched to addresses; once the list is
    // empty a request gets a working script.
    const answer = answers.shift() ?? 'script';
    const loaded =
      answer === 'hang'
        ? new Promise<void>(() => undefined)
        : Promise.resolve().then(() => {
            // A 'not-a-module' answer resolves as well, it just leaves `defined` empty; the
            // failure appears later, in `load`.
            if (answer === 'script') defined.add('Page');
          });
    kept.set(address, loaded);
    return loaded;
  };
  // Has to be in place before the test's first loadScreenCode, which wraps the function it finds
  // then and does not look again until the reset.
  (globalThis as Record<string, unknown>).__loadBundleAsync = loader;
  // The screen's `import()`: it calls the loader at once, then takes the module if the script defined it.
  const load = () =>
    (globalThis as unknown as { __loadBundleAsync: (a: string) => Promise<void> })
      .__loadBundleAsync('/_expo/static/js/web/Page-1a2b.js')
      .then(() => {
        if (!defined.has('Page')) throw new Error('Requiring unknown module "Page"');
        return { default: ({ label }: { label: string }) => <Text>{label}</Text> };
      });
  return { requested, load };
}

beforeEach(() => {
  resetScreenCodeForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).__loadBundleAsync;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('screen code', () => {
  it.each<[string, Answer[], string[]]>([
    ['a script that came and defined it', ['script'], ['/_expo/static/js/web/Page-1a2b.js']],
    [
      'an HTML page, garbage or an empty body (no module), then the script',
      ['not-a-module', 'script'],
      ['/_expo/static/js/web/Page-1a2b.js', '/_expo/static/js/web/Page-1a2b.js?attempt=1'],
    ],
    [
      'two failures in a row, each asked afresh',
      ['not-a-module', 'not-a-module', 'script'],
      [
        '/_expo/static/js/web/Page-1a2b.js',
        '/_expo/static/js/web/Page-1a2b.js?attempt=1',
        '/_expo/static/js/web/Page-1a2b.js?attempt=2',
      ],
    ],
  ])('after %s: the loads asked are fresh requests', async (_name, answers, addresses) => {
    const page = pageLoader(answers);
    let code: unknown = null;
    // Five tries bound the loop should no load ever succeed. With two 'not-a-module' answers and
    // then 'script', tries one and two give null and the third gives the module, hence three
    // addresses.
    for (let tries = 0; code === null && tries < 5; tries += 1) {
      code = await loadScreenCode(page.load).catch((failure: unknown) => {
        expect(failure).toBeInstanceOf(ScreenCodeError);
        return null;
      });
    }
    expect(code).not.toBeNull();
    expect(page.requested).toEqual(addresses);
  });

  it('a load that hangs fails after the time limit and the next one is a fresh request', async () => {
    jest.useFakeTimers();
    const page = pageLoader(['hang', 'script']);
    const hung = loadScreenCode(page.load);
    // Both outcomes become plain values before the clock moves, so the rejection is handled from
    // the start and can be compared later.
    const outcome = hung.then(
      () => 'loaded',
      (failure: unknown) => failure,
    );
    await act(async () => jest.advanceTimersByTime(SCREEN_CODE_LIMIT_MS));
    expect(await outcome).toBeInstanceOf(ScreenCodeError);
    // The timeout counted one failure against the address, so this load asks for `?attempt=1` and
    // gets 'script' rather than the kept promise that never ends.
    await expect(loadScreenCode(page.load)).resolves.toHaveProperty('default');
    expect(page.requested).toEqual([
      '/_expo/static/js/web/Page-1a2b.js',
      '/_expo/static/js/web/Page-1a2b.js?attempt=1',
    ]);
  });

  it('a screen whose code failed shows the error view with a retry that loads it without leaving', async () => {
    const page = pageLoader(['not-a-module', 'script']);
    const Screen = lazyScreen(page.load);
    const leave = jest.fn();
    render(
      <ErrorBoundary onRecover={leave} recoverText="返回">
        <Screen label="订单" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('订单')).toBeTruthy();
    // The retry has to load the code in place; going through onRecover would take the user off the
    // screen.
    expect(leave).not.toHaveBeenCalled();
    expect(page.requested).toHaveLength(2);
  });

  it('a render failure of the screen itself offers no retry', async () => {
    function Broken(): never {
      // A plain Error lacks the `loadFailed` mark that ScreenCodeError carries.
      throw new Error('bad render');
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary recoverText="返回">
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });
});
