import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { useI18n } from '@/i18n';
import { Text } from '@/ui/primitives';
import { CHART, FONTS } from '@/ui/theme';

import type { MoodTrendPoint } from './moodStatistics';
import { MOOD_TREND_FRAME, moodTrendLayout } from './moodTrendChartLayout';

export interface MoodTrendChartProps {
  /** Oldest week first. */
  data: readonly MoodTrendPoint[];
  /** The bars' colour. */
  color?: string;
}

export const MOOD_TREND_DEFAULT_COLOR = CHART.moodBar;
/** The chart's own words, kept with it rather than in the string table. */
export const MOOD_TREND_EMPTY_TEXT = 'با ثبت خلق در نوشته\u200cها، نمودار روند پر می\u200cشود';

const BASELINE_COLOR = CHART.grid;
const LABEL_COLOR = CHART.label;
const LABEL_FONT = FONTS.regular;

/** The mean mood of each week as a bar, on a scale of 0 to 5. */
export function MoodTrendChart({ data, color = MOOD_TREND_DEFAULT_COLOR }: MoodTrendChartProps) {
  const { t } = useI18n();
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - MOOD_TREND_FRAME.screenInset;
  const layout = moodTrendLayout(data, width);

  if (layout.kind === 'empty') {
    return (
      <View style={[styles.empty, { width }]}>
        <Text align="center" size={14} lineHeight={22} tone="secondary">
          {MOOD_TREND_EMPTY_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.canvas}>
      <Svg
        testID="mood-trend-chart"
        width={width}
        height={MOOD_TREND_FRAME.height}
        role="img"
        aria-label={t('journalInsights.moodTrend')}
      >
        <Line
          x1={layout.baseline.x1}
          x2={layout.baseline.x2}
          y1={layout.baseline.y}
          y2={layout.baseline.y}
          stroke={BASELINE_COLOR}
          strokeWidth={1}
        />
        {layout.bars.map((bar, i) => (
          <Rect
            key={`bar-${i}`}
            testID="mood-trend-bar"
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={3}
            ry={3}
            fill={color}
            opacity={bar.opacity}
          />
        ))}
        {layout.bars.map((bar, i) => (
          <SvgText
            key={`label-${i}`}
            testID="mood-trend-label"
            x={bar.labelX}
            y={MOOD_TREND_FRAME.labelY}
            fontSize={8}
            fontFamily={LABEL_FONT}
            fill={LABEL_COLOR}
            textAnchor="middle"
          >
            {bar.label}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

export default MoodTrendChart;

const styles = StyleSheet.create({
  // The slots run left to right whatever the page's direction: in the browser an SVG inherits the page's
  // right to left, which would mirror the text anchors.
  canvas: { direction: 'ltr' },
  empty: { height: MOOD_TREND_FRAME.height, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
