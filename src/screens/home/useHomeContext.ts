import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';

import { DEFAULT_HOME_CONTEXT, type HomeContext } from './homeContext';
import { buildHomeContent, type HomeContent } from './homeContent';

const log = createLogger('[Home]');

/**
 * The Home tab's state: a load on every focus, one at a time (a focus or
 * refresh during a load is dropped, not queued), the last good context and
 * the content built from it. A failed load keeps both as they were.
 */
export function useHomeContext(load: () => Promise<HomeContext>) {
  const { t } = useI18n();
  const [context, setContext] = useState<HomeContext>(DEFAULT_HOME_CONTEXT);
  const [content, setContent] = useState<HomeContent | null>(null);
  const [loading, setLoading] = useState(true);
  const loadedOnce = useRef(false);
  const running = useRef(false);
  const latest = useRef({ load, t });
  useLayoutEffect(() => {
    latest.current = { load, t };
  });

  const refresh = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    if (!loadedOnce.current) setLoading(true);
    try {
      const next = await latest.current.load();
      setContext(next);
      setContent(buildHomeContent(next, latest.current.t));
      loadedOnce.current = true;
    } catch (error) {
      log.error('Context load error:', error);
    } finally {
      setLoading(false);
      running.current = false;
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  return { context, content, loading, refresh };
}
