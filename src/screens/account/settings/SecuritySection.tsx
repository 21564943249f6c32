import { useState } from 'react';

import { t } from '@/i18n';
import { isPasswordSet } from '@/security/appLockStore';
import { PasswordSetup } from '@/security/PasswordSetup';
import { ListRow } from '@/ui/primitives';

import { SettingsSection } from './SettingsSection';

/**
 * The app lock: the row says whether a password is set, the sheet sets or changes it. The lock's store is
 * synchronous and the sheet is its only writer here, so the row reads it as it draws; closing the sheet
 * draws it again.
 */
export function SecuritySection() {
  const [sheetVisible, setSheetVisible] = useState(false);
  const passwordIsSet = isPasswordSet();
  return (
    <>
      <SettingsSection title={t('settings.security')}>
        <ListRow
          icon="lock"
          title={t(passwordIsSet ? 'settings.changePassword' : 'settings.setPassword')}
          value={t(passwordIsSet ? 'settings.enabled' : 'settings.disabled')}
          onPress={() => setSheetVisible(true)}
        />
      </SettingsSection>
      <PasswordSetup visible={sheetVisible} isChanging={passwordIsSet} onClose={() => setSheetVisible(false)} />
    </>
  );
}
