/*
 * Lists the patients linked to a physician and decides, when a card is pressed, whether her chart
 * opens. The query hook supplies the links and is refetched on focus; until it first settles a
 * spinner takes the page. After that the list is drawn from whatever data there is. The
 * `accessible` flag of a link drives the card's fading, its second badge and the outcome of a
 * press, so the three agree.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { type PhysicianPatientLink, usePhysicianPatients, useRefreshOnFocus } from '@/state';
import { useDialog } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Card, Row, Text } from '@/ui/primitives';
import { COLORS, STATE, useTheme } from '@/ui/theme';

import { Avatar, Badge, PageSpinner } from '../shared/careParts';
import { CentredNote } from './patientParts';
import { accessLevelLabelKey, ageLine } from './patientsRules';

/**
 * One shared array keeps the list's `data` reference the same between renders while nothing has
 * loaded; a literal in the JSX would be a new array each time.
 */
const NO_PATIENTS: PhysicianPatientLink[] = [];

/** The physician's patients: each connection to him with its level and whether her chart still opens. */
export function PhysicianPatientsScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert } = useDialog();
  const navigation = useNavigation<RootStackScreenProps<'PhysicianPatients'>['navigation']>();
  const bottomPadding = useStackBottomPadding();
  const patients = usePhysicianPatients();
  // This and the other hooks must stay above the early return below, because React needs the same
  // hooks in the same order on each render.
  useRefreshOnFocus(patients.refetch);
  const primary = theme.primary ?? COLORS.primary;

  // The first load's spinner only: later loads run behind the list already shown.
  if (patients.data === undefined && patients.isPending) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <PageSpinner testID="physician-patients-loading" />
      </View>
    );
  }

  // The chart is addressed by `patientId`, while the list keys its rows by `linkId`; the two are
  // not interchangeable.
  const open = (patient: PhysicianPatientLink) => {
    if (patient.accessible) {
      navigation.navigate('PhysicianPatientDetail', { patientId: patient.patientId, patientName: patient.name });
      return;
    }
    // `void` marks the alert's promise as deliberately not awaited; nothing follows it.
    void alert({ title: t('common.error'), message: t('physician.accessDenied'), tone: 'error' });
  };

  const renderItem = ({ item }: { item: PhysicianPatientLink }) => {
    // A falsy result leaves the age line out altogether, so no blank row appears under the name.
    const age = ageLine(item.age, t('physician.yearsOld'));
    // A card without access is faded but not disabled, since its press has to explain the refusal.
    // The label is the name alone, and the tests look cards up by it.
    return (
      <Pressable role="button" aria-label={item.name} testID={`patient-${item.linkId}`} onPress={() => open(item)}>
        <Card gap={10} style={[styles.bordered, { borderColor: theme.border }, !item.accessible && styles.faded]}>
          <Row gap={12} align="center">
            <Avatar />
            <View style={styles.grow}>
              <Text weight="bold" size={15} numberOfLines={1}>
                {item.name}
              </Text>
              {age ? (
                <Text tone="secondary" size={13}>
                  {age}
                </Text>
              ) : null}
            </View>
          </Row>
          <Row gap={8} wrap>
            <Badge label={t(accessLevelLabelKey(item.accessLevel))} color={primary} />
            {item.accessible ? (
              <Badge label={t('physician.statusActive')} color={STATE.success} />
            ) : (
              <Badge label={t('physician.accessExpired')} color={STATE.danger} />
            )}
          </Row>
        </Card>
      </Pressable>
    );
  };

  // `paddingBottom` replaces the 16 that `content` sets at the bottom edge: a stack padding of 34
  // gives 50. The empty note serves both an empty answer and a failed first load.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('physician.patientsTitle')} />
      <FlatList
        testID="physician-patients-list"
        data={patients.data ?? NO_PATIENTS}
        keyExtractor={(patient) => patient.linkId}
        renderItem={renderItem}
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding + 16 }]}
        ListEmptyComponent={<CentredNote icon="users" text={t('physician.noPatients')} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  bordered: { borderWidth: 1 },
  faded: { opacity: 0.6 },
  grow: { flex: 1 },
});
