// The chart's read-only sections; what each draws comes from the pure row builders of summaryRows.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { isolateLeftToRight, useI18n } from '@/i18n';
import { Card, Row, Text } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

import { type PriorInstructionRow, readsLeftToRight, type SectionContent, type SummaryLine } from './summaryRows';

/** A Latin value or a date keeps its own order inside the right-to-left line. */
const shown = (value: string) => (readsLeftToRight(value) ? isolateLeftToRight(value) : value);

function Rule() {
  const { theme } = useTheme();
  return <View style={[styles.rule, { backgroundColor: theme.border }]} />;
}

function NoData() {
  const { t } = useI18n();
  return (
    <Text tone="secondary" size={14}>
      {t('physician.noData')}
    </Text>
  );
}

/** A list's entries, one line per plain element or per key of an object element, with thin rules between. */
export function renderList(entries: readonly SummaryLine[][]) {
  return entries.map((lines, index) => (
    <Fragment key={`entry-${index}`}>
      {index > 0 ? <Rule /> : null}
      <View style={styles.entry}>
        {lines.map((line, lineIndex) => (
          <Text key={`line-${lineIndex}`} size={14} lineHeight={22}>
            {line.key === null ? shown(line.value) : `${line.key}: ${shown(line.value)}`}
          </Text>
        ))}
      </View>
    </Fragment>
  ));
}

/** An object's rows: the key at one end, the value at the other. */
export function renderObject(rows: readonly [string, string][]) {
  return rows.map(([key, value], index) => (
    <Row key={`${key}-${index}`} justify="between" gap={12} align="center">
      <Text tone="secondary" size={14}>
        {key}
      </Text>
      <Text weight="medium" size={14} style={styles.value}>
        {shown(value)}
      </Text>
    </Row>
  ));
}

function SectionHeading({ title }: { title: string }) {
  return (
    <Text role="heading" weight="bold" size={16}>
      {title}
    </Text>
  );
}

/** One summary section: its heading and a card holding whatever the server sent. */
export function renderSection(title: string, content: SectionContent, testID?: string) {
  return (
    <View style={styles.section} key={testID ?? title}>
      <SectionHeading title={title} />
      <Card gap={8} testID={testID}>
        {content.kind === 'noData' ? <NoData /> : null}
        {content.kind === 'text' ? (
          <Text size={14} lineHeight={22}>
            {content.text}
          </Text>
        ) : null}
        {content.kind === 'list' ? renderList(content.entries) : null}
        {content.kind === 'object' ? renderObject(content.rows) : null}
      </Card>
    </View>
  );
}

/** The instructions every physician gave her, newest as the server orders them. */
export function PriorInstructions({ rows }: { rows: readonly PriorInstructionRow[] }) {
  const { t } = useI18n();
  return (
    <View style={styles.section}>
      <SectionHeading title={t('physician.priorInstructions')} />
      <Card gap={8} testID="chart-prior-instructions">
        {rows.length === 0 ? <NoData /> : null}
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 ? <Rule /> : null}
            <View style={styles.entry}>
              <Text weight="bold" size={14}>
                {row.title ?? t('physician.instructionDefaultTitle')}
              </Text>
              {row.doctorName ? (
                <Text tone="secondary" size={13}>
                  {t('physician.instructionFromDoctor', { name: row.doctorName })}
                </Text>
              ) : null}
              <Text size={14} lineHeight={22}>
                {row.body}
              </Text>
            </View>
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

export const renderPriorInstructions = (rows: readonly PriorInstructionRow[]) => <PriorInstructions rows={rows} />;

const styles = StyleSheet.create({
  section: { gap: 8 },
  entry: { gap: 2 },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  value: { flexShrink: 1 },
});
