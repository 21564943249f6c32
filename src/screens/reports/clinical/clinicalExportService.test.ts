import fs from 'node:fs';
import path from 'node:path';

import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { captureLog } from '@/platform/testing/captureLog';
import { writeExportFile } from '@/screens/shared/exportDelivery';

import { statValue } from './clinicalExportRules';
import {
  createClinicalExportService,
  localReportFileName,
  serverReportFileName,
  serverReportHtml,
} from './clinicalExportService';

captureLog();

let db: TestDatabase;
let clock: Date;
beforeEach(async () => {
  db = await openTestDatabase();
  clock = new Date('2025-03-12T01:00:00+03:30');
});
afterEach(async () => {
  await db.close();
  fileSystemTestControls.reset();
});

const service = (reportHtml: unknown = { html: '<html>server</html>' }) =>
  createClinicalExportService({
    api: {
      isAuthenticated: () => true,
      getClinicalSummary: async () => ({}),
      getClinicalReportHtml: async () => reportHtml,
    },
    database: db.service,
    getBBTChartData: async () => [],
    loadEngineSummary: async () => null,
    now: () => clock,
    today: () => '2025-03-12',
    writeExportFile,
  });

const downloaded = (name: string) => fs.readFileSync(path.join(fileSystemTestControls.downloadsFolder(), name), 'utf8');

describe('report file names', () => {
  it('names the local report after the UTC day: 01:00 in Tehran is still the day before', () => {
    expect(localReportFileName(clock)).toBe('clinical-report-2025-03-11.html');
  });

  it.each([
    [{ start: '2025-01-01', end: '2025-03-12' }, 'clinical-report-2025-01-01-to-2025-03-12.html'],
    [{ start: '../../etc', end: '2025-03-12' }, null],
    [{ start: '2025-01-01', end: '2025-03-12/x' }, null],
    [{ start: '', end: '2025-03-12' }, null],
  ])("names the server's report of %j %s", (range, name) => {
    if (name === null) expect(() => serverReportFileName(range)).toThrow();
    else expect(serverReportFileName(range)).toBe(name);
  });

  it.each([
    [{ html: '<p>x</p>' }, '<p>x</p>'],
    [{ html: '  ' }, null],
    [{ html: 42 }, null],
    [{}, null],
    ['<p>x</p>', null],
    [null, null],
  ])('takes the document of the answer %j only when it is a non-empty text', (answer, html) => {
    expect(serverReportHtml(answer)).toBe(html);
  });
});

describe('exportClinicalReport', () => {
  it('writes the report into the documents and copies it into Downloads; a second one of the day replaces it', async () => {
    const first = await service().exportClinicalReport({ start: '2025-01-01', end: '2025-03-12' });
    expect(first).toEqual({
      where: 'downloads',
      fileName: 'clinical-report-2025-03-11.html',
      path: fileSystem.documentPath('clinical-report-2025-03-11.html'),
    });
    expect(downloaded(first.fileName)).toContain('گزارش سلامت و چرخه');
    await db.service.saveHealthEvent({ id: 'e', date: '2025-03-01', type: 'migraine', notes: 'second' });
    const second = await service().exportClinicalReport({ start: '2025-01-01', end: '2025-03-12' });
    expect(second.path).toBe(first.path);
    expect(await fileSystem.readText(second.path)).toContain('second');
  });

  it('when Downloads refuses the file, keeps it in the documents and says so', async () => {
    fileSystemTestControls.failNextSaveToDownloads();
    const delivery = await service().exportClinicalReport({ start: '2025-01-01', end: '2025-03-12' });
    expect(delivery.where).toBe('appDocuments');
    expect(await fileSystem.readText(delivery.path)).toContain('<html lang="fa" dir="rtl">');
  });

  it('in the browser hands the report over as a download and keeps no copy in the page', async () => {
    fileSystemTestControls.setDownloadsKind('browser');
    const delivery = await service().exportClinicalReport({ start: '2025-01-01', end: '2025-03-12' });
    expect(delivery.where).toBe('browser');
    expect(fileSystemTestControls.browserDownloads().map(({ name }) => name)).toEqual([delivery.fileName]);
    expect(await fileSystem.listDocuments()).toEqual([]);
  });

  it("writes the server's page under the range's name, and refuses an answer without one", async () => {
    const range = { start: '2025-01-01', end: '2025-03-12' };
    const delivery = await service().exportServerReport(range);
    expect(downloaded('clinical-report-2025-01-01-to-2025-03-12.html')).toBe('<html>server</html>');
    expect(delivery.where).toBe('downloads');
    await expect(service({ html: '' }).exportServerReport(range)).rejects.toThrow();
  });
});

describe('statValue', () => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '۰'],
    [27.5, '۲۷.۵'],
    [120, '۱۲۰'],
  ])('%s shows as %s', (value, text) => {
    expect(statValue(value)).toBe(text);
  });
});
