/*
 * Covers the address linking from both ends: the first address of a visit, which leads to the
 * welcome screen and is kept as a start action, and later addresses, which are read and written
 * directly. The helpers build a fresh linking for each test and a navigation state with the tabs
 * at the bottom. The last tests call the parameter conversions on their own, without a navigation
 * state.
 */
import { BASE_URL } from '@/config/settings';
import { createAddressLinking, paramsFromAddress, paramsToAddress } from './linking';

const agreement = `${BASE_URL}h5/202010/UserAgreement.html`;
const record = { goodsSign: 's1a', searchSource: 'top' };

/**
 * A new linking per call matters: whether the first address was already read is kept in the
 * closure of createAddressLinking. The load and read helpers make the same call, and only their
 * order tells them apart.
 */
function linking() {
  const address = createAddressLinking();
  const { getStateFromPath, getPathFromState, config } = address.linking;
  return {
    ...address,
    // The first call is the page load; these tests read addresses of a started client.
    load: (path: string) => getStateFromPath!(path, config),
    read: (path: string) => getStateFromPath!(path, config),
    write: (state: object) => getPathFromState!(state as never, config),
  };
}

/**
 * The tabs take index 0, so the number of routes given is also the index of the top one: two
 * routes give index 2, none leaves the tabs focused at 0.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length,
  routes: [{ name: 'BottomTabs', state: { index: 0, routes: [{ name: 'HomeTabs' }] } }, ...routes],
});

describe('the first address of a visit', () => {
  it.each([
    [
      'a goods detail',
      `/GoodsDetail?goodsId=7&platformId=2&extraDetailObj=${encodeURIComponent(JSON.stringify(record))}`,
    ],
    ['settings', '/SettingPage'],
    ['the Mine tab', '/BottomTabs/mine'],
  ])('starts at the welcome screen, whatever it names (%s), and keeps the screen for after the start', (_n, path) => {
    const l = linking();
    expect(l.load(path)).toEqual({ routes: [{ name: 'WelcomePage' }] });
    expect(l.takeStartAction()).toMatchObject({ type: 'NAVIGATE' });
    // Taking the action clears it, so the addressed screen cannot open twice.
    expect(l.takeStartAction()).toBeUndefined();
  });

  // Nested names come outer first, so the Mine tab gives BottomTabs and then MinePage. The last
  // two addresses lead where the start goes anyway and leave the list empty.
  it.each([
    ['/GoodsDetail?goodsId=7&platformId=2', ['GoodsDetail']],
    ['/BottomTabs/mine', ['BottomTabs', 'MinePage']],
    ['/', []],
    ['/BottomTabs/home/tb', []],
  ])('names the screens of %s, whose code may load during the welcome wait', (path, names) => {
    const l = linking();
    l.load(path);
    expect(l.startScreens()).toEqual(names);
  });

  // The digits 7 and 2 parse as JSON numbers, while extraDetailObj is listed as a record parameter
  // and is parsed back into an object.
  it('opens the detail with its record as the row gave it', () => {
    const l = linking();
    l.load(`/GoodsDetail?goodsId=7&platformId=2&extraDetailObj=${encodeURIComponent(JSON.stringify(record))}`);
    expect(l.takeStartAction()).toMatchObject({
      payload: { name: 'GoodsDetail', params: { goodsId: 7, platformId: 2, extraDetailObj: record } },
    });
  });

  // These end as a plain start in different ways: the first two name the welcome screen or the
  // first home tab, and the rest fall back to the tabs. %7B decodes to a lone brace, which
  // JSON.parse refuses.
  it.each([
    ['the welcome address', '/'],
    ['the first home tab', '/BottomTabs/home/tb'],
    ['an unknown address', '/no/such/screen'],
    ['a record that is not JSON', '/GoodsDetail?goodsId=7&platformId=2&extraDetailObj=%7B'],
    ['a web page of another host', `/WebViewPage?title=x&url=${encodeURIComponent('https://evil.example/')}`],
  ])('has nothing to open after the start for %s', (_n, path) => {
    const l = linking();
    expect(l.load(path)).toEqual({ routes: [{ name: 'WelcomePage' }] });
    expect(l.takeStartAction()).toBeUndefined();
  });
});

describe('addresses of a started client', () => {
  it('carry a record as JSON and read it back', () => {
    const l = linking();
    // Uses up the first call, which answers with the welcome screen whatever the path; without it
    // the read below would not give the detail.
    l.load('/');
    const path = l.write(
      stack({ name: 'GoodsDetail', params: { goodsId: '7', platformId: 2, extraDetailObj: record } }),
    );
    // The text '7' would read back as a number, so it is written with its quotes (%22), while the
    // number 2 stays bare.
    expect(path).toBe(
      `/GoodsDetail?goodsId=%227%22&platformId=2&extraDetailObj=${encodeURIComponent(JSON.stringify(record))}`,
    );
    expect(l.read(path)).toMatchObject({
      routes: [{ name: 'GoodsDetail', params: { goodsId: '7', platformId: 2, extraDetailObj: record } }],
    });
  });

  it('give a service page its own address', () => {
    const l = linking();
    l.load('/');
    const path = l.write(stack({ name: 'WebViewPage', params: { title: '用户协议', url: agreement } }));
    expect(l.read(path)).toMatchObject({
      routes: [{ name: 'WebViewPage', params: { title: '用户协议', url: agreement } }],
    });
  });

  it.each([
    ['a one-time ticket', { title: '授权淘宝', url: `${BASE_URL}tb/authorize?ticket=secret` }],
    ['a page of another origin', { title: '授权淘宝', url: 'https://oauth.taobao.com/authorize?state=secret' }],
    ['no page', { title: '空' }],
  ])('leave a web page with %s out: the address is the screen\u2019s below', (_n, params) => {
    const l = linking();
    l.load('/');
    const below = l.write(stack({ name: 'SettingPage' }));
    // addressState steps down from index 2, where the web page has no address form, to SettingPage
    // at index 1, so both stacks give one address.
    expect(l.write(stack({ name: 'SettingPage' }, { name: 'WebViewPage', params }))).toBe(below);
    expect(below).not.toContain('secret');
  });

  // shop_ids is not listed as a record parameter, so an object there makes the whole screen
  // unaddressable, and the address becomes that of the tabs beneath.
  it('leave out a screen with a record that has no address form', () => {
    const l = linking();
    l.load('/');
    expect(l.write(stack({ name: 'ScanPayPage', params: { shop_ids: { id: 1 } } }))).toBe(l.write(stack()));
  });

  it.each([
    ['another host', `https://evil.example/x.html`],
    ['a service page with a query', `${agreement}?ticket=t`],
    ['a script address', 'javascript:alert(1)'],
  ])('show the tabs for a web page address naming %s', (_n, url) => {
    const l = linking();
    l.load('/');
    // A refused page drops the whole route: the tabs show, not a web view without its url.
    expect(l.read(`/WebViewPage?title=x&url=${encodeURIComponent(url)}`)).toEqual({ routes: [{ name: 'BottomTabs' }] });
  });
});

describe('route parameters and the address', () => {
  // Each row is written and read back. A text is quoted only when JSON.parse accepts it: 'true'
  // gains quotes, while 'a&b' stays bare and only has its ampersand percent-encoded.
  it.each<[string, Record<string, unknown>, string]>([
    ['a shop id as a number', { shop_ids: 7001 }, '/ScanPayPage?shop_ids=7001'],
    ['a shop id as a text of digits', { shop_ids: '7001' }, '/ScanPayPage?shop_ids=%227001%22'],
    ['a shop id as a text', { shop_ids: 'a&b' }, '/ScanPayPage?shop_ids=a%26b'],
    ['a text that reads as JSON', { shop_ids: 'true' }, '/ScanPayPage?shop_ids=%22true%22'],
    ['a text like a record', { shop_ids: '{"a":1}' }, `/ScanPayPage?shop_ids=${encodeURIComponent('"{\\"a\\":1}"')}`],
  ])('keep their JSON type through a reload: %s', (_case, params, path) => {
    const l = linking();
    l.load('/');
    expect(l.write(stack({ name: 'ScanPayPage', params }))).toBe(path);
    expect(l.read(path)).toMatchObject({ routes: [{ name: 'ScanPayPage', params }] });
  });

  // The refusal holds in both directions and with or without parameters. On a first visit it also
  // leaves no start action, so the receipt cannot appear after the welcome screen.
  it('a receipt never opens from an address, and never gets one', () => {
    const l = linking();
    l.load('/');
    expect(l.read('/ScanPaySuccessPage?money=8888.00')).toEqual({ routes: [{ name: 'BottomTabs' }] });
    expect(l.read('/ScanPaySuccessPage')).toEqual({ routes: [{ name: 'BottomTabs' }] });
    expect(l.write(stack({ name: 'ScanPaySuccessPage', params: { money: '5.00' } }))).toBe(l.write(stack()));
    const first = linking();
    expect(first.load('/ScanPaySuccessPage?money=8888.00')).toEqual({ routes: [{ name: 'WelcomePage' }] });
    expect(first.takeStartAction()).toBeUndefined();
  });

  // Listed records become JSON text even when null, so extraDetailObj gives 'null'. Undefined
  // parameters stay undefined, which means an address without a query; null would mean no address
  // at all.
  it.each<[string, object | undefined, object | undefined]>([
    ['GoodsDetail', { goodsId: 7, extraDetailObj: null }, { goodsId: '7', extraDetailObj: 'null' }],
    ['LoginPage', { newUserLogin: true }, { newUserLogin: 'true' }],
    ['HomeTopicPage', { title: '专题', extraObj: { topicId: 't1' } }, { title: '专题', extraObj: '{"topicId":"t1"}' }],
    ['SettingPage', undefined, undefined],
  ])('%s: %j is written as %j and read back', (name, params, written) => {
    expect(paramsToAddress(name, params)).toEqual(written);
  });

  it('reads a record back into the record', () => {
    expect(paramsFromAddress('HomeTopicPage2', { extraObj: '{"topicId":"t2"}' })).toEqual({
      extraObj: { topicId: 't2' },
    });
    // A cut record gives null for all the parameters, not a partial set; stateFromAddress then
    // shows the tabs.
    expect(paramsFromAddress('HomeTopicPage2', { extraObj: '{"topicId"' })).toBeNull();
  });
});
