import AxeBuilder from '@axe-core/playwright';
import { test } from '@playwright/test';
import { openApp } from './helpers';

test.use({ serviceWorkers: 'block' });
for (const locale of ['en-US', 'ja-JP']) {
  test(`probe ${locale}`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    await openApp(page);
    const run = async (name: string) => {
      const r = await new AxeBuilder({ page }).analyze();
      for (const v of r.violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') { console.log(name, 'minor', v.id, v.impact, v.nodes.length); continue; }
        console.log(name, v.id, v.impact, v.nodes.map((n) => n.target.join(' ') + ' ' + JSON.stringify(n.any[0]?.data ?? n.all[0]?.data ?? '')).join('\n   '));
      }
    };
    await run('home');
    await page.getByTestId('home-button-practice').click();
    await page.getByTestId('practice-page').waitFor();
    await run('practice');
    await page.getByTestId('key-show-digits').click();
    await page.getByTestId('digits-page').waitFor();
    await run('digits');
    await page.screenshot({ path: `/tmp/webapp/probe/digits-${locale}.png` });
    await page.goBack();
    await page.waitForTimeout(500);
    console.log('after back', page.url());
    await page.screenshot({ path: `/tmp/webapp/probe/afterback-${locale}.png` });
    await context.close();
  });
}
