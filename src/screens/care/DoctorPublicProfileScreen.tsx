/*
 * Shows one physician's public profile, starting from whatever the route passes and switching to
 * the server's data once it arrives. The slug decides what is loaded, and the load is repeated
 * when the screen gains focus. The chosen profile then feeds the meta line, the detail rows and
 * the link used by the share and web page buttons. Load failures are logged, and they raise a
 * dialog if no card was passed. With no profile at all, the screen shows a spinner or a failure
 * text instead of the body.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { t, toPersianDigits } from '@/i18n';
import { createLogger } from '@/platform/log';
import { share } from '@/platform/share';
import { useDoctorPublicProfile, useRefreshOnFocus } from '@/state';
import { useDialog } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { doctorMetaLine, failureText, profileShareMessage, publicProfileLink, ratingSummary } from './findDoctorRules';

const log = createLogger('[DoctorPublicProfile]');

/**
 * Narrows to a string with visible content. A blank such as '  ' counts as missing, so no empty
 * card or row is drawn for it; the value itself is not trimmed.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A physician's public page: his head, about, details, and his page's link to share or open. */
export function DoctorPublicProfileScreen({ navigation, route }: RootStackScreenProps<'DoctorPublicProfile'>) {
  const { theme } = useTheme();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const passed = route.params?.doctor ?? null;
  // The route's own slug wins, even an empty one, because ?? falls through on null and undefined
  // alone. The card's slug is the second choice, and '' means there is nothing to load.
  const slug = route.params?.slug ?? (present(passed?.slug) ? passed.slug : '');
  const profileQuery = useDoctorPublicProfile(slug);
  useRefreshOnFocus(profileQuery.refetch);
  // Server data replaces the passed card as a whole; the two are not merged, so a field missing
  // from the answer is not filled from the card.
  const profile = profileQuery.data ?? passed;
  // Without a slug the screen does not count as loading, whatever the query reports, so a route
  // with neither card nor slug shows the failure text and not an endless spinner.
  const loading = slug !== '' && profileQuery.isPending;

  // A passed card stays on screen silently; without one the patient is told.
  const { error, errorUpdatedAt } = profileQuery;
  const hasPassed = passed !== null;
  // errorUpdatedAt is listed although the body does not read it: when a later load fails with an
  // equal error reference, the changed time still runs the effect, so that failure is logged and
  // told as well.
  useEffect(() => {
    if (!error) return;
    log.warn('Loading the profile failed:', error);
    if (!hasPassed) {
      void alert({
        title: t('common.error'),
        message: failureText(error, 'doctors.profileLoadFailed', t),
        tone: 'error',
      });
    }
  }, [alert, error, errorUpdatedAt, hasPassed]);

  const header = <StackSubpageHeader variant="curved" title={t('doctors.viewProfile')} />;
  // From here on the profile is known to exist. The hooks all stand above this return, since React
  // needs them to run in the same order on each render.
  if (!profile) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        {header}
        <View style={styles.centre}>
          {loading ? (
            <ActivityIndicator
              role="progressbar"
              aria-label={t('common.loading')}
              size="large"
              color={COLORS.primary}
            />
          ) : (
            <Text tone="secondary" align="center" size={15}>
              {t('doctors.profileLoadFailed')}
            </Text>
          )}
        </View>
      </View>
    );
  }

  const link = publicProfileLink(profile);
  const shareProfile = async () => {
    try {
      // The button discards this promise, so a rejection has to be caught here or it would go
      // unhandled. A failed share is logged without a dialog.
      await share.shareText({ message: profileShareMessage(profile, t) }, { downloadAs: 'doctor-profile' });
    } catch (failure) {
      log.warn('Sharing failed:', failure);
    }
  };
  const openLanding = async () => {
    // An empty link means there is no page to open; the button stays visible and the press does
    // nothing.
    if (link === '') return;
    try {
      await Linking.openURL(link);
    } catch (failure) {
      log.warn('Opening the page failed:', failure);
    }
  };

  const meta = doctorMetaLine(profile);
  // The icon name doubles as the React key of its row, so two entries must not use the same icon.
  // The order of the pushes is the order on screen.
  const details: [FeatherGlyph, string][] = [];
  // Testing for a number and not for truthiness keeps 0 years as a row.
  if (typeof profile.yearsInPractice === 'number') {
    details.push(['award', t('doctors.yearsExperience', { years: toPersianDigits(profile.yearsInPractice) })]);
  }
  if (present(profile.education)) details.push(['book', profile.education]);
  if (present(profile.visitingHours)) details.push(['clock', profile.visitingHours]);
  if (present(profile.clinicAddress)) details.push(['map-pin', profile.clinicAddress]);
  // Digits are converted for display, so 02188776655 is shown as ۰۲۱۸۸۷۷۶۶۵۵.
  if (present(profile.clinicPhone)) details.push(['phone', toPersianDigits(profile.clinicPhone)]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: bottomPadding + 24 }]}>
        <Card raised gap={8} style={styles.head}>
          <View style={[styles.avatar, { backgroundColor: theme.background }]}>
            <Feather name="user" size={36} color={COLORS.primary} />
          </View>
          <Text weight="bold" size={19} align="center">
            {present(profile.name) ? profile.name : '—'}
          </Text>
          {meta !== '' ? (
            <Text tone="secondary" size={14} align="center">
              {meta}
            </Text>
          ) : null}
          <Row gap={6} align="center" justify="center">
            {(profile.ratingCount ?? 0) > 0 ? <Feather name="star" size={15} color={COLORS.warning} /> : null}
            <Text size={14}>{ratingSummary(profile, t)}</Text>
          </Row>
          {profile.onVacation === true ? (
            <View style={[styles.badge, { backgroundColor: COLORS.warning }]}>
              <Text size={12} weight="semiBold" tone="onPrimary">
                {t('doctors.onVacationBadge')}
              </Text>
            </View>
          ) : null}
        </Card>
        {present(profile.bio) ? (
          <Card gap={8}>
            <Text weight="semiBold" size={16}>
              {t('doctors.aboutDoctor')}
            </Text>
            <Text size={14} lineHeight={24}>
              {profile.bio}
            </Text>
          </Card>
        ) : null}
        <Card gap={12}>
          {details.map(([icon, text]) => (
            <Row key={icon} gap={10} align="center">
              <Feather name={icon} size={18} color={COLORS.primary} />
              <Text size={14} style={styles.grow}>
                {text}
              </Text>
            </Row>
          ))}
        </Card>
        <Button label={t('doctors.backToFindDoctor')} onPress={() => navigation.navigate('FindDoctor')} />
        <Row gap={10}>
          <Button
            variant="secondary"
            icon="share-2"
            label={t('doctors.shareProfile')}
            onPress={() => void shareProfile()}
            style={styles.grow}
          />
          <Button
            variant="secondary"
            icon="external-link"
            label={t('doctors.openWebPage')}
            onPress={() => void openLanding()}
            style={styles.grow}
          />
        </Row>
      </ScrollView>
    </View>
  );
}

export default DoctorPublicProfileScreen;

/**
 * The avatar's radius of 38 is half its side of 76, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { padding: 16, gap: 14 },
  head: { alignItems: 'center' },
  avatar: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3 },
  grow: { flex: 1 },
});
