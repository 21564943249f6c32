/*
 * Draws temperature readings as an SVG line, or a short note while there are too few for a line.
 * The component measures the window, hands the readings and the resulting width to
 * `bbtChartLayout`, and branches on the `kind` that comes back. No reading gives a note, one gives
 * its value with a note, and two or more give the baseline, the line, its dots and the two range
 * labels. Positions and label texts come from the layout, so this code adds only colours, fonts
 * and translated words.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import type { BBTPoint } from '@/cycle';
import { useI18n } from '@/i18n';
import { Text } from '@/ui/primitives';
import { CHART, COLORS, FONTS } from '@/ui/theme';

import { BBT_CHART_FRAME, bbtChartLayout } from './bbtChartLayout';

export interface BBTChartProps {
  /**
   * The order matters: points are spaced by their index, so the caller's order is the order from
   * left to right, and dates are not looked at.
   */
  data: readonly BBTPoint[];
  /** The line and the dots; the palette's primary colour by default. */
  color?: string;
}

const GRID_COLOR = CHART.grid;
const LABEL_COLOR = CHART.label;
const LABEL_FONT = FONTS.regular;

/** The temperature readings as a line chart, in the order they came. */
export function BBTChart({ data, color = COLORS.primary }: BBTChartProps) {
  const { t } = useI18n();
  const { width: windowWidth } = useWindowDimensions();
  // Follows the window, so a rotation or resize lays the chart out again. A window 412 wide gives
  // a chart of 364.
  const width = windowWidth - BBT_CHART_FRAME.screenInset;
  const layout = bbtChartLayout(data, width);

  // Checking `kind` also narrows the union: `valueText` can be read only in the single case, and
  // the points and labels only after both early returns.
  if (layout.kind === 'empty') {
    return (
      <View style={[styles.frame, { width }]}>
        <Text tone="secondary" align="center" size={14} lineHeight={22} style={styles.note}>
          {t('fertilityCharts.bbtNeedTwo')}
        </Text>
      </View>
    );
  }
  if (layout.kind === 'single') {
    return (
      <View style={[styles.frame, { width }]}>
        <Text weight="semiBold" size={28} color={color} style={styles.value}>
          {layout.valueText}
        </Text>
        <Text tone="secondary" align="center" size={14} lineHeight={22} style={styles.note}>
          {t('fertilityCharts.bbtNeedOneMore')}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.canvas}>
      <Svg
        testID="bbt-chart"
        width={width}
        height={BBT_CHART_FRAME.height}
        role="img"
        aria-label={t('fertilityCharts.bbtTitle')}
      >
        <Line
          x1={layout.baseline.x1}
          x2={layout.baseline.x2}
          y1={layout.baseline.y}
          y2={layout.baseline.y}
          stroke={GRID_COLOR}
          strokeWidth={1}
        />
        <Polyline testID="bbt-chart-line" points={layout.pointsAttribute} fill="none" stroke={color} strokeWidth={2} />
        {layout.points.map((point, i) => (
          <Circle key={i} testID="bbt-chart-dot" cx={point.x} cy={point.y} r={4} fill={color} />
        ))}
        {(['high', 'low'] as const).map((end) => (
          <SvgText
            key={end}
            testID={`bbt-chart-${end}`}
            x={BBT_CHART_FRAME.labelX}
            y={layout[end].y}
            fontSize={10}
            fontFamily={LABEL_FONT}
            fill={LABEL_COLOR}
            textAnchor="end"
          >
            {layout[end].text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

/**
 * The notes use a frame of the chart's own height, so the space taken stays the same when a second
 * reading turns the note into a line.
 */
const styles = StyleSheet.create({
  // The labels end at x 32 whatever the page's direction: in the browser an SVG text inherits the page's right
  // to left, which would turn its "end" into its left edge.
  canvas: { direction: 'ltr' },
  frame: { height: BBT_CHART_FRAME.height, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  value: { writingDirection: 'ltr' },
  note: { marginTop: 4 },
});
