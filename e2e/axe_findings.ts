import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Quillora's own colours, kept though they fall short of the contrast rule: white
 * on the keys' and light home buttons' blue, and on the score's light-blue BACK.
 */
const allowedContrast = [
  { fgColor: '#ffffff', bgColor: '#429ebd' },
  { fgColor: '#ffffff', bgColor: '#03a9f4' },
];

/** Serious and critical findings of axe on what the page shows now. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => {
          if (rule.id !== 'color-contrast') return true;
          const colours = node.any[0]?.data as { fgColor: string; bgColor: string } | undefined;
          return !allowedContrast.some(
            (allowed) =>
              allowed.fgColor === colours?.fgColor && allowed.bgColor === colours?.bgColor,
          );
        })
        .map((node) => `${rule.id}: ${node.target.join(' ')}: ${node.failureSummary}`),
    );
}
