/*
 * A watcher installed before the page loads records each element found marked modal without the
 * dialog role, while the test opens and accepts the consent pop-up.
 */
import { expect, test } from './fixtures';

/** Every moment of the page: an element that says it is modal must be a dialog, also while it fades in. */
function watchModalRoles() {
  const wrong: string[] = [];
  // The window holds the same array the observer pushes to, so the test can read later finds.
  (window as unknown as { __modalWithoutDialog: string[] }).__modalWithoutDialog = wrong;
  const check = () => {
    for (const el of document.querySelectorAll('[aria-modal]')) {
      if (el.getAttribute('role') !== 'dialog') wrong.push(el.outerHTML.slice(0, 120));
    }
  };
  // Watches the document itself, since page elements may not exist yet.
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-modal', 'role'],
  });
}

test('the consent pop-up is a named modal dialog from its first frame to its last', async ({ page }) => {
  // Must come before the navigation to catch the first frame.
  await page.addInitScript(watchModalRoles);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByTestId('privacy-modal')).toBeVisible();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  // Waits for removal, so the closing fade is covered too.
  await expect(page.getByTestId('privacy-modal')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __modalWithoutDialog: string[] }).__modalWithoutDialog),
  ).toEqual([]);
});
