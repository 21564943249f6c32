/*
 * Pins the HTML of the engine's report section, from the escaping helper up to the complete block.
 * Most cases start from a summary stripped of its optional sections and add back only what they
 * examine, so that an expected fragment can be matched exactly. The real Persian string table is
 * used, which makes a missing translation visible as Latin text.
 */
import { t } from '@/i18n/translate';

import { makeSummary } from '../testing/testFactories';
import { buildCycleEngineReportHtml } from './cycleEngineReport';
import type { CycleResolvedSummary } from './cycleResolvedSummary';
import { escapeHtml } from './htmlText';

/**
 * Empties every list and the stage label, so the six optional sections vanish and only the heading
 * and facts remain. Cases spread it first and then override single fields.
 */
const BARE: Partial<CycleResolvedSummary> = {
  confidenceReasons: [],
  trends: [],
  cycleReplay: [],
  reproductiveStageLabelFa: '',
  cycleDayBaselines: [],
  correlations: [],
};

describe('html escaping', () => {
  // The third row shows that text which is already escaped is escaped again, so its ampersand
  // becomes &amp;amp; and the reader sees the original characters. Null gives an empty string
  // here; the em dash is added by the report, not by this helper.
  it.each([
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&lt;', '&amp;lt;'],
    [42, '42'],
    [null, ''],
  ])('%p becomes %p', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});

describe('engine report section', () => {
  it('holds the heading and the facts list only for a bare summary', () => {
    const html = buildCycleEngineReportHtml(makeSummary(BARE), t);
    // Compares the whole string, so a blank line left by an omitted section would fail: empty
    // parts must be dropped before joining.
    expect(html).toBe(
      [
        '<h2>پیش‌بینی و موتور چرخه</h2>',
        '<div class="summary">',
        '<ul>' +
          '<li>وضعیت: پیش‌بینی فعال — منظم</li>' +
          '<li>فاز: فاز فولیکولی — روز 9</li>' +
          '<li>طول مؤثر چرخه: 28 روز</li>' +
          '<li>پنجره پریود بعدی: 2024-06-20 تا 2024-06-26</li>' +
          '<li>اطمینان پیش‌بینی: 85%</li>' +
          '<li>کیفیت داده: 70%</li>' +
          '<li>پایداری زیستی: 90%</li>' +
          '</ul>',
        '</div>',
      ].join('\n'),
    );
  });

  it.each([
    ['active', 'follicular', 'پیش‌بینی فعال', 'فاز فولیکولی'],
    ['paused', 'menstrual', 'پیش‌بینی‌ها متوقف است', 'فاز قاعدگی'],
    ['unknown', 'unknown', 'چرخه نامشخص', 'چرخه نامشخص'],
    ['recovery', 'ovulation', 'حالت بازیابی هورمونی', 'فاز تخمک‌گذاری'],
    ['unavailable', 'luteal', 'پیش‌بینی در دسترس نیست', 'فاز لوتئال'],
  ] as const)('names status %p and phase %p in Persian', (predictionStatus, phase, status, phaseName) => {
    const html = buildCycleEngineReportHtml(makeSummary({ ...BARE, predictionStatus, phase, cycleDay: 8 }), t);
    expect(html).toContain(`<li>وضعیت: ${status} — منظم</li>`);
    expect(html).toContain(`<li>فاز: ${phaseName} — روز 8</li>`);
    // With the tags stripped, any Latin letter would mean that a raw status, phase or string key
    // reached the reader; digits are allowed.
    expect(html.replace(/<[^>]*>/g, '')).not.toMatch(/[A-Za-z]/);
  });

  it('writes an em dash for a missing day, phase and window', () => {
    const html = buildCycleEngineReportHtml(
      makeSummary({ ...BARE, cycleDay: null, phase: '' as never, nextPeriodEarliest: null, nextPeriodLatest: null }),
      t,
    );
    // The first dash stands for the missing phase, the second is the fixed separator, and the last
    // is the missing day.
    expect(html).toContain('<li>فاز: — — روز —</li>');
    expect(html).toContain('<li>پنجره پریود بعدی: — تا —</li>');
  });

  it('shows the recovery progress only while recovery is active', () => {
    const active = makeSummary({ ...BARE, recoveryActive: true, recoveryCyclesCompleted: 1, recoveryCyclesNeeded: 3 });
    // The closing list tag in the expected text proves that the recovery line comes last among the
    // facts.
    expect(buildCycleEngineReportHtml(active, t)).toContain('<li>بازیابی هورمونی: 1/3</li></ul>');
    expect(buildCycleEngineReportHtml(makeSummary(BARE), t)).not.toContain('بازیابی هورمونی');
  });

  it('adds every section that has content, in order', () => {
    const html = buildCycleEngineReportHtml(makeSummary(), t);
    const captions = [
      'دلایل اطمینان:',
      'روندها:',
      'پروفایل چرخه (Cycle Replay):',
      'مرحله زندگی:',
      'خط پایه شخصی:',
      'همبستگی‌ها:',
    ];
    // A caption that is not found gives -1, which the next check rejects before the order is
    // compared.
    const positions = captions.map((c) => html.indexOf(`<strong>${c}</strong>`));
    expect(positions.every((p) => p > 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise make the comparison trivially
    // true.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).toContain('<p><strong>روندها:</strong></p><ul><li><strong>چرخه‌ها طولانی‌تر شده‌اند:</strong> ');
    expect(html).toContain('<li>روز 1: خونریزی شدید</li>');
    expect(html).toContain('<p><strong>مرحله زندگی:</strong> چرخه قاعدگی</p>');
    expect(html).toContain('<li>گرفتگی — روزهای 1–2 (200٪)</li>');
    expect(html.endsWith('</div>')).toBe(true);
  });

  it('escapes every text taken from the summary', () => {
    const hostile = '<script>alert("x")</script> & \'y\'';
    const escaped = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;y&#39;';
    const html = buildCycleEngineReportHtml(
      makeSummary({
        profileLabelFa: hostile,
        confidenceReasons: [hostile],
        trends: [{ id: 'x', titleFa: hostile, bodyFa: hostile }],
        cycleReplay: [{ cycleDay: 3, labelFa: hostile, symptoms: [] }],
        reproductiveStageLabelFa: hostile,
        cycleDayBaselines: [{ labelFa: hostile, dayRangeLabelFa: hostile, frequencyPercent: 50 }],
        correlations: [{ id: 'c', titleFa: hostile, bodyFa: hostile, whyFa: '', evidenceCount: 1 }],
      }),
      t,
    );
    expect(html).not.toContain('<script');
    // Looks for the quoted payload only, since the section's own class attribute legitimately
    // contains double quotes.
    expect(html).not.toMatch(/"x"|'y'/);
    // Profile, reason, trend title and body, replay, stage, baseline label and range, correlation title and body.
    expect(html.split(escaped)).toHaveLength(11);
  });
});
