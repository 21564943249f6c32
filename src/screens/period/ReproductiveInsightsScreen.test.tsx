/*
 * Renders the insights screen on a harness kit whose cycle data is real or partly overridden, then
 * reads the result through headings, buttons and texts. Each test stores its kit in one shared
 * variable, which the clean-up closes, so a kit has to be assigned there before anything is
 * rendered. Most of the card content is injected by wrapping the loader's resolve call, so counts
 * and order do not depend on what the engine would find. The tests cover the setup request, the
 * order and limits of cards and report, sharing with a failing share sheet, and folding on return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResolvedCycleState } from '@/cycle';
import { seedCycles } from '@/cycle/testing/cycleTestStorage';
import { share } from '@/platform/share';

import { ReproductiveInsightsScreen } from './ReproductiveInsightsScreen';
import { openToolsKit, renderToolScreen, settle, type ToolsKit } from './testing/periodToolsHarness';

let kit: ToolsKit;
// Closes the kit assigned last; a test that opens a second one has to close the first itself.
afterEach(() => kit.close());

/**
 * Reads the children as one string, so it suits headings whose content is plain text. With no
 * heading it gives an empty list instead of throwing.
 */
const headings = () => screen.queryAllByRole('heading').map((node) => node.props.children as string);
/**
 * One such button stands on each explainable card, so their number is the number of cards drawn.
 */
const toggles = () => screen.queryAllByRole('button', { name: /چرا این را می‌بینم؟/ });

/** A phone with three logged cycles whose resolved state carries `extra` besides what the engine found. */
async function kitWithState(extra: (state: ResolvedCycleState) => Partial<ResolvedCycleState> = () => ({})) {
  kit = await openToolsKit();
  await seedCycles(kit.s.db.service, { anchor: '2025-02-26', lengths: [28, 29, 27] });
  const { loader } = kit.cycle;
  // The original is taken and bound before the spy replaces it; a mock calling the loader's
  // property would call itself without end.
  const resolve = loader.loadResolvedCycleView.bind(loader);
  jest.spyOn(loader, 'loadResolvedCycleView').mockImplementation(async (day) => {
    const view = await resolve(day);
    // The extra fields are spread last and win over the engine's. They replace whole top-level
    // fields, so a nested change has to copy the rest itself, as the timeline override below does.
    return { ...view, state: { ...view.state, ...extra(view.state) } };
  });
}

const baseline = (i: number) => ({
  labelFa: `علامت ${i}`,
  typicalDays: [i],
  dayRangeLabelFa: `روز ${i}`,
  frequencyPercent: 60,
});
/**
 * The id is part of title and body, so a test can look for one insight by its text.
 */
const insight = (id: string) => ({
  id,
  titleFa: `عنوان ${id}`,
  bodyFa: `شرح ${id}`,
  whyFa: 'چون',
  dataUsedFa: 'چرخه‌ها',
  confidence: 0.7,
  evidenceCount: 3,
});

describe('ReproductiveInsightsScreen', () => {
  it('asks for the cycle setup when logs exist but no period start, and when the state cannot be resolved', async () => {
    kit = await openToolsKit();
    await kit.s.db.service.saveCycleLog({ date: '2025-03-10', logType: 'pain', label: 'سردرد' });
    await renderToolScreen(kit, ReproductiveInsightsScreen);
    expect(screen.getByText('برای بینش‌های شخصی‌سازی‌شده، ابتدا چرخه را راه‌اندازی کنید.')).toBeTruthy();
    expect(headings()).toEqual(['سلامت تولیدمثل']);

    // The first kit is closed here because the variable is about to be overwritten and the
    // clean-up would no longer reach it.
    await kit.close();
    kit = await openToolsKit();
    await seedCycles(kit.s.db.service, { anchor: '2025-02-26', lengths: [28, 29, 27] });
    // This kit has seeded cycles, so the setup text below can come from the rejection and not from
    // missing data.
    jest.spyOn(kit.cycle.loader, 'loadResolvedCycleView').mockRejectedValue(new Error('broken'));
    await renderToolScreen(kit, ReproductiveInsightsScreen);
    expect(screen.getByText('برای بینش‌های شخصی‌سازی‌شده، ابتدا چرخه را راه‌اندازی کنید.')).toBeTruthy();
  });

  it('shows its cards in order: one baseline title, five pattern cards, every insight, watch anomalies only', async () => {
    // The lists are longer than some limits: eight baselines against five pattern cards, six
    // long-term insights against four report lines. An insight of severity "info" stands beside
    // the "watch" one to show that it is dropped.
    await kitWithState((state) => ({
      cycleDayBaseline: {
        cycleDaysTracked: 3,
        todayNoteFa: 'معمولاً امروز سردرد گزارش می‌دهید.',
        baselines: Array.from({ length: 8 }, (_, i) => baseline(i + 1)),
      },
      longitudinalInsights: ['long-a', 'long-b', 'long-c', 'long-d', 'long-e', 'long-f'].map(insight),
      correlations: ['corr-a', 'corr-b', 'corr-c', 'corr-d', 'corr-e'].map(insight),
      anomalies: [
        { id: 'long-cycles', severity: 'info', titleFa: 'فقط برای اطلاع', bodyFa: 'شرح' },
        { id: 'long-bleed', severity: 'watch', titleFa: 'خونریزی طولانی', bodyFa: 'شرح' },
      ],
      reproductiveTimeline: { ...state.reproductiveTimeline, transitionHint: { reasonFa: 'پیشنهاد مرحله' } },
    }));
    await renderToolScreen(kit, ReproductiveInsightsScreen);
    expect(headings()).toEqual([
      'سلامت تولیدمثل',
      'مرحله زندگی',
      'الگوی شخصی شما',
      'روند چندماهه',
      'همبستگی‌ها',
      'موارد قابل توجه',
      'گزارش ماهانه چرخه',
    ]);
    expect(screen.getByText('پیشنهاد مرحله')).toBeTruthy();
    expect(screen.getByText('امروز در چرخه شما')).toBeTruthy();
    expect(screen.getAllByText(/^الگوی شخصی: /)).toHaveLength(5);
    // 1 today + 5 patterns + 6 long-term + 5 correlations + 1 watch anomaly.
    expect(toggles()).toHaveLength(18);
    expect(screen.queryByText('فقط برای اطلاع')).toBeNull();
    // The report below lists fewer: 4, 4 and 3.
    expect(screen.getByTestId('report-baseline').children).toHaveLength(5);
    // The dot and dash form belongs to the report lines. With a limit of four, long-a is printed
    // and long-e, the fifth, is cut, although both have a card above.
    expect(screen.getByText('· عنوان long-a — شرح long-a')).toBeTruthy();
    expect(screen.queryByText('· عنوان long-e — شرح long-e')).toBeNull();
  });

  it('shares the report as plain text under its title, and ignores a share sheet that fails', async () => {
    await kitWithState();
    await renderToolScreen(kit, ReproductiveInsightsScreen);
    // Without overrides there is no baseline content, so its title has to be absent as well.
    expect(headings()).not.toContain('الگوی شخصی شما');
    await fireEvent.press(screen.getByRole('button', { name: 'اشتراک گزارش' }));
    expect(kit.shared).toHaveLength(1);
    expect(kit.shared[0]).toMatchObject({ title: 'گزارش ماهانه چرخه', downloadAs: 'گزارش ماهانه چرخه' });
    const text = kit.shared[0]!.message;
    // Blank lines part the blocks of the text; the second block opens with the life stage heading.
    expect(text.split('\n\n')[1]!.split('\n')[0]).toBe('مرحله زندگی تولیدمثل');
    expect(text).toContain('\nخلاصه چرخه\nروز 15 چرخه — فاز ');
    // The dot before each line is added when the screen draws the report, so the shared text has
    // none.
    expect(text).not.toContain('· ');

    // The spy comes after the first press, which had to reach the kit's own record of shares.
    jest.spyOn(share, 'shareText').mockRejectedValue(new Error('no share target'));
    await fireEvent.press(screen.getByRole('button', { name: 'اشتراک گزارش' }));
    await settle();
    expect(screen.getByRole('button', { name: 'اشتراک گزارش' })).toBeTruthy();
    expect(kit.log.warn).toEqual([['[Period] Monthly report share failed:', 'Error: no share target']]);
  });

  it('folds every card again after the screen is left and entered', async () => {
    await kitWithState(() => ({ correlations: [insight('corr-a')] }));
    await renderToolScreen(kit, ReproductiveInsightsScreen);
    await fireEvent.press(toggles()[0]!);
    expect(screen.getByText('دلیل: چون')).toBeTruthy();
    // Leaving and returning gives the screen focus again, which is what raises its visit counter.
    await act(async () => kit.navigation.navigate('Elsewhere'));
    await act(async () => kit.navigation.goBack());
    await settle();
    expect(screen.queryByText('دلیل: چون')).toBeNull();
    // The card is still there, so the missing reason above means that it is folded, not gone.
    expect(toggles()).toHaveLength(1);
  });
});
