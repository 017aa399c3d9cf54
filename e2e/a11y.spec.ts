import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

import { openMineTab, shown, startQuiet, startSignedIn } from './accountSteps';
import { expect, test } from './fixtures';

const AXE_SOURCE = createRequire(__filename).resolve('axe-core/axe.min.js');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * Colours that the client's look fixes, kept although they fail the contrast rule: the rule is left out for
 * an element drawn in one of them (as its text or behind it) and only there. The brand gold and its light
 * shade, the red of prices, the orange of the sign-in pill and of the membership, the greys given for hints,
 * empty lists, top tabs and the back arrow, the tab bar's standard inactive grey, WeChat's own green.
 */
const FIXED_COLOURS = [
  '#CB933B',
  '#DAA143',
  '#E7321B',
  '#FF490B',
  '#FF8A00',
  '#818181',
  '#A7A7A7',
  '#676767',
  '#ACACAC',
  '#8E8E8F',
  '#1AAD19',
];

/** Waits for the pop-ups' fades and the cards' slides to end: axe reads the colours as they are drawn. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The serious and critical findings of axe-core on the page as it shows now. */
async function seriousViolations(page: Page): Promise<{ id: string; help: string; targets: string[] }[]> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async (fixed) => {
    type Axe = { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> };
    type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };
    const hex = (colour: string) =>
      `#${(colour.match(/[\d.]+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`;
    const alpha = (colour: string) => Number((colour.match(/[\d.]+/g) ?? [])[3] ?? 1);
    const backgroundOf = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (alpha(colour) > 0) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    // The half-transparent black bar over the home list is fixed too.
    const inFixedColour = (selector: string) => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const background = backgroundOf(el);
      const halfBlack = hex(background) === '#000000' && alpha(background) < 1;
      return fixed.includes(hex(getComputedStyle(el).color)) || fixed.includes(hex(background)) || halfBlack;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations: found } = await axe.run(document, { resultTypes: ['violations'] });
    return found.map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !inFixedColour(n.target[0] as string)) : v.nodes,
    }));
  }, FIXED_COLOURS);
  return (violations as Violation[])
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.nodes.length > 0)
    .map((v) => ({ id: v.id, help: v.help, targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html}`) }));
}

const NO_POPUPS = { homePop: { interstitial: false, newUser: false, buoy: false } };

// The client's policy admits scripts of its own origin only; the checker is added from outside, by the test.
test.use({ bypassCSP: true });

test.describe('accessibility of the main screens (axe-core: no serious or critical finding)', () => {
  test('the consent pop-up and the closing note', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('privacy-modal')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('privacy-modal').getByText('不同意').click();
    await expect(page.getByTestId('closed-screen')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the tabs signed out', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await expect(page.getByTestId('home-page-1').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    expect(await seriousViolations(page), 'home').toEqual([]);
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(shown(page, '女装')).toBeVisible();
    expect(await seriousViolations(page), 'category').toEqual([]);
    await page.getByRole('tab', { name: '周边' }).click();
    await expect(page.getByRole('button', { name: '请先登录' }).filter({ visible: true })).toBeVisible();
    expect(await seriousViolations(page), 'surround').toEqual([]);
    await openMineTab(page);
    const signIn = page.getByRole('button', { name: '请先登录' }).filter({ visible: true }).last();
    await expect(signIn).toBeVisible();
    expect(await seriousViolations(page), 'mine').toEqual([]);
    await signIn.click();
    await expect(shown(page, '微信登录')).toBeVisible();
    expect(await seriousViolations(page), 'login').toEqual([]);
  });

  test('the tabs signed in, settings and the web view', async ({ page, dev, request, baseURL }) => {
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    await openMineTab(page);
    await expect(shown(page, '可提现余额 >')).toBeVisible();
    expect(await seriousViolations(page), 'mine').toEqual([]);
    await page.getByRole('tab', { name: '周边' }).click();
    await expect(page.getByTestId('shop-row').filter({ visible: true })).toHaveCount(10);
    expect(await seriousViolations(page), 'surround').toEqual([]);
    await openMineTab(page);
    await shown(page, '账户设置').click();
    await expect(shown(page, '退出登录')).toBeVisible();
    expect(await seriousViolations(page), 'settings').toEqual([]);
    await page.goBack();
    await page.getByTestId('new-user-banner').filter({ visible: true }).click();
    await expect(page.frameLocator('iframe[title="webview"]').getByText('新手教程').first()).toBeVisible();
    expect(await seriousViolations(page), 'web view').toEqual([]);
  });

  test('search and the goods detail', async ({ page, dev }) => {
    await dev.settings(NO_POPUPS);
    await startQuiet(page, dev);
    await page.getByLabel('搜索').filter({ visible: true }).first().click();
    await expect(page.getByTestId('search-page').getByText('连衣裙')).toBeVisible();
    expect(await seriousViolations(page), 'search').toEqual([]);
    await page.getByTestId('search-input').fill('悦品');
    await page.getByTestId('search-page').getByText('搜券', { exact: true }).click();
    await expect(page.getByTestId('search-page').locator('[data-testid^="goods-card-"]')).toHaveCount(20);
    expect(await seriousViolations(page), 'search results').toEqual([]);
    await page.getByTestId('search-page').locator('[data-testid^="goods-card-"]').first().click();
    await expect(page.getByTestId('goods-detail').getByText('悦享卡到手价')).toBeVisible();
    expect(await seriousViolations(page), 'goods detail').toEqual([]);
  });
});

test.describe('focus rings', () => {
  test('a press or a pop-up moving the focus draws none; the keyboard brings them back', async ({ page }) => {
    await page.goto('/');
    const card = page.getByTestId('privacy-modal');
    await expect(card).toBeVisible();
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el && el !== document.body ? getComputedStyle(el).outlineStyle : 'no focus';
      });
    // The pop-up moves the focus into itself as it opens.
    await expect.poll(ring).not.toBe('no focus');
    expect(await ring()).toBe('none');
    await page.keyboard.press('Tab');
    expect(await ring()).not.toBe('none');
    // A press on a button focuses it without a ring.
    await card.getByRole('button', { name: '不同意' }).hover();
    await page.mouse.down();
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('不同意');
    expect(await ring()).toBe('none');
    await page.mouse.up();
  });
});
