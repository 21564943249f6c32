import fs from 'node:fs';
import path from 'node:path';

import { t } from '@/i18n';
import { COLORS } from '@/ui/theme';

// The browser paints the page's own splash before the script runs; the app then draws its splash in its
// place. Both must look the same, or the first second of every visit flickers.
const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

describe('the page splash', () => {
  it('shows the caption of the app splash', () => {
    expect(page).toContain(`<p>${t('common.loading')}</p>`);
    expect(page).toContain(`aria-label="${t('common.loading')}"`);
  });

  it.each([
    ['background', COLORS.background],
    ['spinner', COLORS.primary],
    ['caption', COLORS.textSecondary],
  ])('uses the app colour of the %s', (_part, colour) => {
    expect(page.toLowerCase()).toContain(colour.toLowerCase());
  });
});
