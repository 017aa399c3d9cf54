import { expect, startApp, test } from './fixtures';

test('explore', async ({ page }) => {
  await startApp(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('请先登录').click();
  await expect(page.getByText('微信登录')).toBeVisible();
  await page.waitForTimeout(800);
  const info = await page.evaluate(() => {
    const chain = (text: string) => {
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === text && d.children.length === 0);
      const out: string[] = [];
      for (let e: Element | null = el ?? null; e; e = e.parentElement) {
        const attrs = [...e.attributes].filter((a) => a.name !== 'class' && a.name !== 'style').map((a) => `${a.name}=${a.value}`);
        const st = (e as HTMLElement).style;
        out.push(`${e.tagName} ${attrs.join(' ')} ${st.display === 'none' ? 'NONE' : ''} ${st.pointerEvents || ''}`);
      }
      return out.join('\n');
    };
    return chain('请先登录') + '\n-----\n' + chain('微信登录');
  });
  console.log(info);
});
