import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { isPasswordSet } from '@/security/appLockStore';
import { PasswordSetup } from '@/security/PasswordSetup';
import { COLORS, getFontStyle } from '@/ui/theme';

/**
 * The app-lock password sheet on a page of its own, so the browser test can
 * set a password through the sheet before it starts the app. Opened only
 * with ?selftest=app-lock in the browser build; it offers nothing the
 * unlocked app's settings do not.
 */
export function AppLockPage() {
  const [visible, setVisible] = useState(false);
  const [changing, setChanging] = useState(isPasswordSet);
  return (
    <View style={styles.page}>
      <Text testID="app-lock-state" style={styles.state}>
        {changing ? 'password-set' : 'no-password'}
      </Text>
      <Pressable role="button" onPress={() => setVisible(true)} style={styles.button}>
        <Text style={styles.buttonText}>{t(changing ? 'settings.changePassword' : 'settings.setPassword')}</Text>
      </Pressable>
      <PasswordSetup
        visible={visible}
        isChanging={changing}
        onClose={() => {
          setVisible(false);
          setChanging(isPasswordSet());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, justifyContent: 'center', backgroundColor: COLORS.background },
  state: { writingDirection: 'ltr', textAlign: 'center', color: COLORS.gray },
  button: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  buttonText: { ...getFontStyle('semiBold'), fontSize: 16, color: COLORS.white },
});
