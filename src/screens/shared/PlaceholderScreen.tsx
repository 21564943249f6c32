import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { MainTabHeader, StackSubpageHeader, useStatusBarInset } from '@/ui/headers';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

export interface PlaceholderScreenProps {
  /** The string-table key of the screen's title. */
  titleKey: string;
  /** Boot stages: no navigator to go back in, so the title stands alone above the actions. */
  bare?: boolean;
  /** What the screen already offers below its title (the boot stages' actions). */
  children?: ReactNode;
  /** Buttons the header already carries at its side. */
  headerRight?: ReactNode;
}

/**
 * Stands in for a screen whose own module is not written yet: its title
 * under the header a screen of its kind has (inside the tabs with the tab
 * bar's scroll handling, as a stack route with a back arrow).
 */
export function PlaceholderScreen({ titleKey, bare = false, children, headerRight }: PlaceholderScreenProps) {
  const { theme } = useTheme();
  const statusBarInset = useStatusBarInset();
  const scrollProps = useTabBarScrollProps(bare ? styles.bareContent : styles.content);
  const title = t(titleKey);
  const inTabs = scrollProps.onScroll !== undefined;
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }, bare && { paddingTop: statusBarInset }]}>
      {bare ? null : inTabs ? (
        <MainTabHeader title={title} right={headerRight} />
      ) : (
        <StackSubpageHeader title={title} right={headerRight} />
      )}
      <ScrollView testID="placeholder-scroll" {...scrollProps}>
        {bare ? (
          <Text role="heading" weight="display" align="center" size={30} style={styles.bareTitle}>
            {title}
          </Text>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}

/** An action of a placeholder screen, labelled from the string table. */
export function PlaceholderAction({
  labelKey,
  onPress,
  quiet = false,
}: {
  labelKey: string;
  onPress: () => void;
  /** A secondary action: outlined instead of filled. */
  quiet?: boolean;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.action, quiet ? styles.quiet : styles.filled]}>
      <Text weight="semiBold" size={16} color={quiet ? COLORS.primaryDark : COLORS.white}>
        {t(labelKey)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 24, gap: 16 },
  bareContent: { flexGrow: 1, padding: 32, gap: 16, justifyContent: 'center' },
  bareTitle: { marginBottom: 24 },
  action: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: COLORS.primary },
  quiet: { borderWidth: 1, borderColor: COLORS.primary },
});
