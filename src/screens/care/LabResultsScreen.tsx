/*
 * Shows the lab results as cards sorted by date, and lets the user add, edit or delete one. The
 * list comes from the useLabs query, is read again whenever the screen gains focus, and is sorted
 * at each render. Pressing a card opens the form with its labId, while the plus in the header
 * opens the same form without parameters, for a new result. A delete goes through confirmation,
 * mutation and refetch in that order, with the id of the row in progress held in state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { t, toPersianDigits } from '@/i18n';
import { createLogger } from '@/platform/log';
import { type LabResult, useDeleteLab, useLabs, useRefreshOnFocus } from '@/state';
import { useDialog } from '@/ui/feedback';
import { HeaderIconButton, StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather, ZumiIcon } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Card, Row, Text } from '@/ui/primitives';
import { COLORS, STATE, useTheme } from '@/ui/theme';

import { confirmLabDelete } from './confirmLabDelete';
import { labFailureText, rangeStatus, type RangeStatus, sortLabs } from './labRules';

const log = createLogger('[LabResults]');

/**
 * Typed as a Record over RangeStatus, so a new status without a colour fails to compile. The badge
 * background appends 1F to the colour as an alpha byte (31 of 255, about 12%), so these must be
 * six-digit hex colours.
 */
const BADGE_COLOR: Record<RangeStatus, string> = {
  outOfRangeLow: STATE.danger,
  inRange: STATE.success,
  outOfRangeHigh: STATE.danger,
};

/** Her lab results, newest test first, each with its value and where it stands against its range. */
export function LabResultsScreen() {
  const { theme } = useTheme();
  const dialog = useDialog();
  const navigation = useNavigation<RootStackScreenProps<'LabResults'>['navigation']>();
  const bottomPadding = useStackBottomPadding();
  const labs = useLabs();
  const deleteLab = useDeleteLab();
  // Holds the id rather than a flag, so only the row being deleted swaps its bin for a spinner.
  const [deleting, setDeleting] = useState<LabResult['id'] | null>(null);
  useRefreshOnFocus(labs.refetch);
  // Logging in an effect keyed on the error writes it once per new error, not at each render.
  useEffect(() => {
    if (labs.error) log.warn('Error:', labs.error);
  }, [labs.error]);

  // Before the first answer there is no data, and the empty array keeps the sort and the length
  // check below working.
  const results = sortLabs(labs.data?.labs ?? []);

  const handleDelete = async (lab: LabResult) => {
    // While one delete is running, a press on the bin of another row ends here, before any dialog
    // opens.
    if (deleting !== null) return;
    const confirmed = await confirmLabDelete(dialog);
    if (!confirmed) return;
    // Set only after the confirmation, so a cancelled dialog leaves no row marked as busy.
    setDeleting(lab.id);
    try {
      await deleteLab.mutateAsync(lab.id);
      // The card leaves the list through this read, not by a local removal. When the mutation
      // throws, the read is skipped and the card stays.
      await labs.refetch();
    } catch (error) {
      await dialog.alert({
        title: t('common.error'),
        message: labFailureText(error, 'labs.deleteFailed', t),
        tone: 'error',
      });
    } finally {
      // Runs on success and failure alike. After a failure the alert is awaited first, so the row
      // stays busy until that alert settles.
      setDeleting(null);
    }
  };

  // Made anew at each render, so a change of deleting reaches the rows even if the data stays the
  // same; a memoised version would have to depend on deleting. The bin is a Pressable inside the
  // card's Pressable, and the inner one takes the touch, so deleting doesn't also open the form.
  const renderLab = ({ item }: { item: LabResult }) => {
    // Without a status no badge is drawn, as for a result that has no reference range.
    const status = rangeStatus(item);
    const name = item.analyteLabelFa ?? item.analyte;
    return (
      <Pressable
        role="button"
        aria-label={name}
        testID={`lab-${item.id}`}
        onPress={() => navigation.navigate('LabResultForm', { labId: item.id })}
      >
        <Card gap={10} style={styles.card}>
          <Row justify="between" align="start" gap={12}>
            <View style={styles.grow}>
              <Text weight="semiBold" size={16} numberOfLines={1}>
                {name}
              </Text>
              <Text tone="secondary" size={13}>
                {formatJalaliDate(item.testDate)}
              </Text>
            </View>
            <Pressable
              role="button"
              aria-label={t('common.delete')}
              hitSlop={10}
              disabled={deleting === item.id}
              onPress={() => void handleDelete(item)}
            >
              {deleting === item.id ? (
                <ActivityIndicator size="small" color={STATE.danger} />
              ) : (
                <Feather name="trash-2" size={18} color={STATE.danger} />
              )}
            </Pressable>
          </Row>
          <Row justify="between" align="center" gap={12}>
            <Text weight="bold" size={18} style={styles.grow}>
              {toPersianDigits(String(item.value))}
              {item.unit ? ` ${item.unit}` : ''}
            </Text>
            {status ? (
              <View style={[styles.badge, { backgroundColor: `${BADGE_COLOR[status]}1F` }]}>
                <Text size={12} weight="semiBold" color={BADGE_COLOR[status]}>
                  {t(`labs.${status}`)}
                </Text>
              </View>
            ) : null}
          </Row>
        </Card>
      </Pressable>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader
        variant="curved"
        title={t('labs.title')}
        right={
          <HeaderIconButton
            accessibilityLabel={t('labs.addTitle')}
            onPress={() => navigation.navigate('LabResultForm', undefined)}
          >
            <Feather name="plus" size={20} color={COLORS.white} />
          </HeaderIconButton>
        }
      />
      {labs.isPending ? (
        <ActivityIndicator style={styles.spinner} size="large" color={COLORS.primary} />
      ) : (
        <FlatList
          data={results}
          keyExtractor={(lab) => String(lab.id)}
          renderItem={renderLab}
          contentContainerStyle={[styles.list, { paddingBottom: bottomPadding }, results.length === 0 && styles.grow]}
          ListEmptyComponent={
            <View style={styles.empty}>
              <ZumiIcon name="labTests" size="lg" />
              <Text weight="semiBold" size={16} align="center">
                {t('labs.empty')}
              </Text>
              <Text tone="secondary" size={14} align="center">
                {t('labs.tapToAdd')}
              </Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * In the list, paddingBottom from the hook overrides the bottom part of padding 16. With no
 * results grow is added to the content container, which gives the empty view a full height to
 * centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  list: { padding: 16, gap: 12 },
  grow: { flex: 1 },
  card: { marginBottom: 0 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
});
