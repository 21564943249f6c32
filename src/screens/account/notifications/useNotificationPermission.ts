import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { notifications } from '@/platform/notifications';

import { notificationsPermitted } from './notificationSettingsRules';

/**
 * Whether the phone lets the app's notifications through, asked on every focus: the user changes it in the
 * system settings, outside the app. True until the phone has answered, so no banner shows before; a phone
 * that cannot say counts as allowing them.
 */
export function useNotificationPermission(): { allowed: boolean; check: () => Promise<boolean> } {
  const [allowed, setAllowed] = useState(true);
  const check = useCallback(async () => {
    let permitted = true;
    try {
      permitted = notificationsPermitted(await notifications.getSettings());
    } catch {
      // No answer: no banner.
    }
    setAllowed(permitted);
    return permitted;
  }, []);
  useFocusEffect(
    useCallback(() => {
      void check();
    }, [check]),
  );
  return { allowed, check };
}
