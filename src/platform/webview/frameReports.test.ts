/*
 * Checks which window messages count as a page's report of its address, and whether an address
 * belongs in the frame, in a tab or nowhere. The message helper builds an acceptable envelope, and
 * each refusal case spoils one thing, so a failure points to one condition.
 */
import { BASE_URL } from '@/config/settings';
import { frameKind, readFrameReport } from './frameReports';

/**
 * Windows are compared by identity, so any object serves as the frame.
 */
const frame = { name: 'the frame the client made' };
const page = `${BASE_URL}h5/202010/UserAgreement.html`;
/**
 * The origin is the text 'null', which a sandboxed page posts with, not the value null.
 */
const message = (data: unknown, overrides: Partial<{ origin: string; source: unknown }> = {}) => ({
  data,
  origin: 'null',
  source: frame,
  ...overrides,
});

describe('readFrameReport', () => {
  it('takes the address and title a framed service page reports', () => {
    expect(readFrameReport(message({ type: 'yxk:navigate', url: page, title: '悦享卡用户协议' }), frame)).toEqual({
      url: page,
      title: '悦享卡用户协议',
    });
    expect(readFrameReport(message({ type: 'yxk:navigate', url: page }), frame)).toEqual({ url: page });
  });

  it.each([
    ['another window', message({ type: 'yxk:navigate', url: page }, { source: {} })],
    ['the client itself, not the sandbox', message({ type: 'yxk:navigate', url: page }, { origin: BASE_URL })],
    ['another kind of message', message({ type: 'resize', url: page })],
    ['no record', message('yxk:navigate')],
    ['an address that is no text', message({ type: 'yxk:navigate', url: 7 })],
    ['a script address', message({ type: 'yxk:navigate', url: 'javascript:alert(1)' })],
    [
      'a page outside the service',
      message({ type: 'yxk:navigate', url: 'https://evil.example/saProTb/tb/bind?code=1' }),
    ],
    ['an endless address', message({ type: 'yxk:navigate', url: `${page}?${'a'.repeat(5000)}` })],
  ])('ignores a message from %s', (_name, m) => {
    expect(readFrameReport(m, frame)).toBeNull();
  });

  it('ignores everything while there is no frame', () => {
    // Source and frame are both null and would match each other, so only the check for a missing
    // frame refuses this.
    expect(readFrameReport(message({ type: 'yxk:navigate', url: page }, { source: null }), null)).toBeNull();
  });

  it('keeps a long title short', () => {
    const found = readFrameReport(message({ type: 'yxk:navigate', url: page, title: '长'.repeat(500) }), frame);
    // An overlong title is cut from 500 to 200 characters, whereas an address over 4096 rejects
    // the whole report.
    expect(found?.title).toHaveLength(200);
  });
});

describe('frameKind', () => {
  it.each([
    [page, 'frame'],
    ['https://oauth.taobao.com/authorize?x=1', 'tab'],
    ['https://uland.taobao.com/coupon/edetail', 'tab'],
    ['javascript:alert(1)', 'none'],
    ['', 'none'],
  ])('%s → %s', (url, kind) => {
    expect(frameKind(url)).toBe(kind);
  });
});
