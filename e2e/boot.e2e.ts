import path from 'node:path';

import { DISPLAY_FONT, FONTS } from '../src/ui/theme/fonts';
import { closeBrowser, withApp } from './support/browser';

const APP_FAMILIES: string[] = [...Object.values(FONTS), DISPLAY_FONT];

afterAll(closeBrowser);

describe('the web build starts', () => {
  it('opens right to left with Persian text in Vazirmatn and no console error', async () => {
    await withApp('boot', async ({ page, errors, screenshot }) => {
      const fontFiles: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
      });
      await page.getByRole('heading', { name: 'همراهی که شما را می‌شناسد' }).waitFor();
      expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
        'rtl',
        'fa',
      ]);
      expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
      const family = await page.getByText('بعدی').evaluate((el) => getComputedStyle(el).fontFamily);
      expect(family).toContain('Vazirmatn-Bold');
      await page.evaluate(() => document.fonts.ready);
      const loaded = await page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
      );
      expect(loaded).toContain('Vazirmatn-Bold');
      // The app's faces come as WOFF2, and only those the first screen shows; none holds the text back.
      const faces = await page.evaluate(() =>
        [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), display: face.display })),
      );
      expect(faces.filter((face) => face.display !== 'swap')).toEqual([]);
      const appFonts = fontFiles.filter((file) => file.includes('/assets/fonts/'));
      expect(appFonts.every((file) => file.endsWith('.woff2'))).toBe(true);
      const fetched = appFonts.map((file) => path.basename(file).split('.')[0]);
      expect(fetched.sort()).toEqual(loaded.filter((family) => APP_FAMILIES.includes(family)).sort());
      expect(fetched).not.toContain('Vazirmatn-Light');
      await screenshot('boot');
      expect(errors).toEqual([]);
    });
  });
});

describe('platform services in the browser', () => {
  it('every contract case passes against the browser implementations', async () => {
    await withApp(
      'platform-selftest',
      async ({ page, errors }) => {
        const alerts: string[] = [];
        const downloads: string[] = [];
        page.on('download', (download) => downloads.push(download.suggestedFilename()));
        page.on('dialog', (dialog) => {
          alerts.push(dialog.message());
          void dialog.accept();
        });
        await page.getByTestId('selftest-status').getByText('done').waitFor({ timeout: 30000 });
        // The system alert's cases show the page's own alert box twice, its confirm box once and the
        // one-button acknowledgement last.
        expect(alerts).toEqual([
          'آزمون پیام\n\nمتن پیام',
          'آزمون پیام',
          'بازنشانی رنگ‌ها\n\nبه رنگ‌های پیش‌فرض برگردد؟',
          'سفارش ثبت شد\n\nشماره سفارش: ۱۲۳',
        ]);
        const results = await page.evaluate(() => window.__platformSelfTest ?? []);
        const contracts = new Set(results.map((r) => r.contract));
        expect([...contracts].sort()).toEqual([
          'audio',
          'clipboard',
          'crypto',
          'fileSystem',
          'http',
          'imagePicker',
          'kv',
          'kvSync',
          'notifications',
          'pushMessaging',
          'secureStore',
          'share',
          'sqlite',
          'systemAlert',
          'timePicker',
          'widget',
        ]);
        expect(results.filter((r) => !r.ok)).toEqual([]);
        // Headless Chromium has no Web Share API: the file (alone and with a message) and the text that may be
        // downloaded were, and the file system's case saved its file to the downloads.
        if (!(await page.evaluate(() => typeof navigator.share === 'function'))) {
          for (let i = 0; i < 50 && downloads.length < 4; i++) await page.waitForTimeout(100);
          expect([...downloads].sort()).toEqual([
            'selftest.html',
            'selftest.html',
            'zumino-test.txt',
            'گزارش ماهانه چرخه.txt',
          ]);
        }
        // The file system's case of a refused download and the audio case of a missing stream each ask for a
        // missing file, which the browser reports once each.
        expect(errors).toEqual(
          Array(2).fill('Failed to load resource: the server responded with a status of 404 (Not Found)'),
        );
      },
      {
        path: '/?selftest=platform',
        // The clipboard's case reads back what it wrote, which a page may do only when allowed.
        beforeLoad: ({ context }) => context.grantPermissions(['clipboard-read', 'clipboard-write', 'microphone']),
        // The audio service's case records from a microphone: Chromium's fake one.
        fakeMicrophone: true,
      },
    );
  });

  it('the browser stores keep their data when the page is loaded again', async () => {
    await withApp('platform-persist', async ({ page }) => {
      const results = async () => {
        await page.getByTestId('selftest-status').getByText('done').waitFor({ timeout: 30000 });
        return page.evaluate(() => window.__platformSelfTest ?? []);
      };
      const at = (mode: string) => {
        const url = new URL(page.url());
        url.search = `?selftest=${mode}`;
        return url.toString();
      };
      await page.goto(at('persist-write'));
      expect((await results()).every((r) => r.ok)).toBe(true);
      await page.goto(at('persist-read'));
      const read = await results();
      expect(read.map((r) => r.name)).toEqual(['sqlite', 'kv', 'kvSync', 'secureStore']);
      expect(read.filter((r) => !r.ok)).toEqual([]);
    });
  });
});
