/*
 * Pins the exact text of the health tab's HTML report. Small tables check the three pure helpers
 * for severity class, severity label and pattern colour. The page tests then build whole reports
 * from one shared event list and look for markup, headings and escaped text in the resulting
 * string. The fixtures depend on each other: event days, range and event kinds together give the
 * expected counts, so changing one event can break several assertions.
 */
import type { PatternInsight } from '@/cycle';
import { makeSummary } from '@/cycle/testing/testFactories';

import { ev } from '../patterns/testing/patternFactories';
import {
  buildHealthTabReportHtml,
  DEFAULT_REPORT_INCLUDE,
  eventSeverityLabel,
  patternColor,
  type ReportIncludeOptions,
  severityClass,
} from './healthTabReport';

const RANGE = { start: '2025-03-01', end: '2025-03-10' };
/**
 * Written with its own offset of +03:30; the page test expects the clock text to read 10:05 in
 * Persian digits.
 */
const NOW = new Date('2025-03-12T10:05:00+03:30');
const NONE: ReportIncludeOptions = {
  symptoms: false,
  medications: false,
  sleep: false,
  patterns: false,
  stories: false,
};
/**
 * `stories` stays false here because that flag adds no section to the page.
 */
const ALL: ReportIncludeOptions = { ...NONE, symptoms: true, medications: true, sleep: true, patterns: true };

/**
 * The confidence of 0.875 tests rounding: times 100 it is 87.5, which the card must show as 88.
 */
const insight = (over: Partial<PatternInsight> = {}): PatternInsight => ({
  id: 'p1',
  type: 'correlation',
  title: 'میگرن و خواب',
  description: 'پس از خواب بد <b>میگرن</b>',
  confidence: 0.875,
  actionable: false,
  color: '#2196F3',
  ...over,
});

/**
 * Six events fall inside RANGE and the last lies before it. The first is late on the closing day,
 * so the end day must count as a whole. The doctor visit has no section, and the empty notes of
 * the first medication test the dash shown for a missing name.
 */
const EVENTS = [
  ev('2025-03-10T21:00:00', 'migraine', {
    severity: 'severe',
    duration: '3h',
    notes: 'پشت <چشم>',
    medical_code: 'G43.9',
  }),
  ev('2025-03-09', 'medication', { severity: 'taken', notes: '', dosage: '400mg', frequency: '2×' }),
  ev('2025-03-08', 'sleep', { severity: 'moderate', notes: 'بیدار شدم' }),
  ev('2025-03-07', 'exercise', { severity: 'intense', symptomType: 'yoga', duration: '30' }),
  ev('2025-03-06', 'doctor', { notes: 'ویزیت' }),
  ev('2025-03-05', 'medication', { severity: 'missed', notes: 'Iron' }),
  ev('2025-02-20', 'migraine', { notes: 'outside the range' }),
];

describe('severity', () => {
  // Each threshold is tried on both sides: 7 is high while 6.9 is medium, and 4 is medium while
  // 3.9 is low.
  it.each([
    [10, 'severity-high'],
    [7, 'severity-high'],
    [6.9, 'severity-medium'],
    [4, 'severity-medium'],
    [3.9, 'severity-low'],
    [0, 'severity-low'],
  ])('score %s is %s', (score, name) => {
    expect(severityClass(score)).toBe(name);
  });

  // A word without a Persian label, such as "intense", comes back unchanged, and a missing
  // severity reads as a dash.
  it.each([
    ['mild', 'خفیف'],
    [7, 'ضعیف'],
    ['intense', 'intense'],
    [null, '—'],
    [undefined, '—'],
  ])('an event severity %j reads %s', (severity, label) => {
    expect(eventSeverityLabel({ severity })).toBe(label);
  });
});

describe('patternColor', () => {
  // Only "#" with exactly six hex digits passes. A colour name, the three-digit form, a valid
  // colour followed by more CSS and an empty string all give the default.
  it.each([
    ['#2196F3', '#2196F3'],
    ['#abcdef', '#abcdef'],
    ['red', '#E91E63'],
    ['#fff', '#E91E63'],
    ['#123456; background: url(https://x.example/)', '#E91E63'],
    ['', '#E91E63'],
  ])('%s enters the style as %s', (color, shown) => {
    expect(patternColor(color)).toBe(shown);
  });
});

describe('buildHealthTabReportHtml', () => {
  it('shows the sections of the range with their cards, coloured severities and rows', () => {
    const html = buildHealthTabReportHtml(EVENTS, RANGE, ALL, [insight()], makeSummary(), NOW);
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="fa" dir="rtl">/);
    expect(html).toContain('<strong>تعداد رویدادها:</strong> 6');
    expect(html).toContain('<strong>بازه:</strong> <bdi dir="ltr">2025-03-01</bdi> تا <bdi dir="ltr">2025-03-10</bdi>');
    expect(html).toContain('۱۴۰۳، ساعت ۱۰:۰۵');
    const headings = [...html.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1]);
    // The order matters as well as the set: event sections first, then the cycle engine, then the
    // patterns.
    expect(headings).toEqual([
      'علائم و میگرن',
      'داروها',
      'کیفیت خواب',
      'فعالیت بدنی',
      'پیش‌بینی و موتور چرخه',
      'تحلیل الگو',
    ]);
    // Six events are counted but only five get a card, as the doctor visit belongs to no group.
    expect(html.match(/class="event-card"/g)).toHaveLength(5);
    expect(html).toContain('<span class="event-date"><bdi dir="ltr">2025-03-10</bdi></span>');
    expect(html).toContain('<span class="event-value severity-high">شدید</span>');
    expect(html).toContain('<span class="event-value severity-low">مصرف شده</span>');
    expect(html).toContain('<span class="event-value severity-high">فراموش شده</span>');
    expect(html).toContain('<span class="event-value severity-medium">متوسط</span>');
    // The label keeps the unknown word while the class comes from the normalized score, so the two
    // are resolved separately.
    expect(html).toContain('<span class="event-value severity-high">intense</span>');
    expect(html).toContain('<span class="event-label">نام:</span><span class="event-value">—</span>');
    expect(html).toContain('<span class="icd-code">G43.9</span>');
    expect(html).toContain('<span class="event-label">نوع:</span><span class="event-value">yoga</span>');
    expect(html).not.toContain('ویزیت');
    expect(html).not.toContain('outside the range');
    expect(html).toContain('style="border-right-color: #2196F3"');
    expect(html).toContain('میگرن و خواب (88٪ اطمینان)');
  });

  it('escapes every text of the events and insights', () => {
    const html = buildHealthTabReportHtml(EVENTS, RANGE, ALL, [insight({ title: '"><script>x</script>' })]);
    // The page's own markup uses `<strong>`, so a `<b>` could only come from unescaped event or
    // insight text.
    expect(html).not.toMatch(/<script|<چشم>|<b>/);
    expect(html).toContain('پشت &lt;چشم&gt;');
    expect(html).toContain('&quot;&gt;&lt;script&gt;x&lt;/script&gt;');
    expect(html).toContain('پس از خواب بد &lt;b&gt;میگرن&lt;/b&gt;');
  });

  // Exercise and the engine section have no flag: the first depends on its events, the second on
  // the summary. Without both, as in `bare`, no heading is left.
  it('with every flag off keeps the frame, the engine section and the exercise section only', () => {
    const html = buildHealthTabReportHtml(EVENTS, RANGE, NONE, [insight()], makeSummary());
    const headings = [...html.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1]);
    expect(headings).toEqual(['فعالیت بدنی', 'پیش‌بینی و موتور چرخه']);
    const bare = buildHealthTabReportHtml([], RANGE, NONE, [], null);
    expect(bare).toContain('<h1>گزارش پزشکی</h1>');
    expect(bare).toContain('class="summary"');
    expect(bare).toContain('class="footer"');
    expect(bare).not.toContain('<h2>');
  });

  it('an incomplete range reports every event, and patterns without insights give no section', () => {
    // An empty end makes the range incomplete, so the February event is counted too, giving 7
    // instead of 6.
    const html = buildHealthTabReportHtml(EVENTS, { start: '2025-03-01', end: '' }, DEFAULT_REPORT_INCLUDE, []);
    expect(html).toContain('همهٔ داده‌های ثبت‌شده');
    expect(html).toContain('<strong>تعداد رویدادها:</strong> 7');
    expect(html).toContain('outside the range');
    // The patterns flag is on here, yet an empty insight list still gives no heading.
    expect(buildHealthTabReportHtml(EVENTS, RANGE, ALL, [])).not.toContain('تحلیل الگو');
  });
});
