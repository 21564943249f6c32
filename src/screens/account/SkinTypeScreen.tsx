/*
 * Lets her choose one skin type from a radio list and saves it to her server profile. The row
 * drawn as chosen comes from her own pick if there is one, else from the loaded profile, so
 * nothing is copied into state when the profile arrives. Saving runs through the submit guard,
 * whose busy flag drives the button; success shows an alert and leaves the screen, failure shows
 * another and stays.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { systemAlert } from '@/platform/systemAlert';
import { useSaveSkinType, useServerProfile } from '@/state';
import { useSubmitGuard } from '@/ui/feedback';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Feather } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { AuthSubmitButton } from './auth/AuthSubmitButton';
import { SKIN_TYPES, storedSkinType } from './profile/skinTypes';

/** The skin type of her server profile, one of five; a stored value outside them is kept until she picks. */
export function SkinTypeScreen() {
  const navigation = useNavigation<RootStackScreenProps<'SkinType'>['navigation']>();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const server = useServerProfile();
  const save = useSaveSkinType();
  // Her pick, over the stored type until she picks.
  const [picked, setPicked] = useState<string | null>(null);
  // The guard's flag is what puts the save button into its busy, unpressable state while the
  // request runs.
  const [saving, runSave] = useSubmitGuard();
  // Nothing sets picked back to null, so after the first press a reloaded profile can no longer
  // change the selection. The ?? operator passes over only null and undefined: with skin_type null
  // and skinType 'x', 'x' goes to storedSkinType, whereas an empty skin_type would stop the search
  // there.
  const selected = picked ?? storedSkinType(server.data?.skin_type ?? server.data?.skinType);

  const handleSave = () =>
    runSave(async () => {
      // Mirrors the button's disabled condition and also narrows selected from string or null to
      // string for the mutation.
      if (selected === null) return;
      try {
        // The await is what brings a rejected save into the catch. It also holds back the success
        // alert and the navigation until the save is done; after a failure the screen stays open
        // with her pick intact, so she can press save again.
        await save.mutateAsync(selected);
        systemAlert.show(t('common.success'), t('skinType.saved'));
        navigation.goBack();
      } catch {
        systemAlert.show(t('common.error'), t('skinType.saveError'));
      }
    });

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('profile.skinType')} onBack={() => navigation.goBack()} />
      {server.isPending ? (
        <ActivityIndicator style={styles.spinner} size="large" color={COLORS.primary} />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
          <Text weight="medium" size={15} lineHeight={24}>
            {t('skinType.description')}
          </Text>
          <Text tone="secondary" size={13} lineHeight={22} style={styles.guide}>
            {t('skinType.guide')}
          </Text>
          <View role="radiogroup" aria-label={t('profile.skinType')} style={styles.options}>
            {SKIN_TYPES.map((id) => {
              // While selected is null, or a string that is not in SKIN_TYPES, no row matches and
              // the group shows nothing checked.
              const chosen = selected === id;
              return (
                <Pressable
                  key={id}
                  role="radio"
                  aria-checked={chosen}
                  aria-label={t(`skinType.${id}`)}
                  onPress={() => setPicked(id)}
                  style={[
                    styles.option,
                    { backgroundColor: theme.card, borderColor: chosen ? COLORS.primary : theme.border },
                  ]}
                >
                  <Feather name="droplet" size={20} color={COLORS.primary} />
                  <Text weight="semiBold" size={15} style={styles.optionLabel}>
                    {t(`skinType.${id}`)}
                  </Text>
                  {chosen ? <Feather name="check" size={20} color={COLORS.primary} /> : null}
                </Pressable>
              );
            })}
          </View>
          <AuthSubmitButton
            label={t('common.save')}
            busyLabel={t('common.loading')}
            busy={saving}
            disabled={selected === null}
            onPress={() => void handleSave()}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The option border is 2 wide whether chosen or not and only its colour changes, so picking a row
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  content: { padding: 16, gap: 12 },
  guide: { opacity: 0.9 },
  options: { gap: 10, marginVertical: 8 },
  option: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 12,
    minHeight: 54,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 2,
  },
  optionLabel: { flex: 1 },
});
