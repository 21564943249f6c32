/*
 * Catches errors thrown while its children render and draws a fallback page in their place. React
 * first turns the error into state through getDerivedStateFromError, then hands it to
 * componentDidCatch for logging. From the page, retry clears that state so the children are tried
 * again, and report builds a mail link from the stored error. withErrorBoundary puts a single
 * screen inside such a boundary.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { createLogger } from '@/platform/log';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ICON_GAP, RTL_ROW_CENTER, RTL_TEXT_CENTER } from '@/ui/theme';

import { buildErrorReportMailUrl } from './errorReportMail';

const log = createLogger('[ErrorBoundary]');

/**
 * hasError alone decides what render draws; error is kept for the report mail. Both are set and
 * cleared together, so error is null whenever hasError is false.
 */
interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
}

/**
 * Keeps a screen that fails while drawing from taking the app down: the one
 * screen is replaced by a page with a retry and a prepared mail to support.
 * Errors of event handlers and asynchronous work are not caught here; they
 * reach the global error handler.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, error: null };

  /**
   * Anything can be thrown, so a value that is no Error is wrapped: throwing 'just text' is stored
   * as an Error with the message "just text". React calls this during rendering, so it must stay
   * free of side effects; logging belongs in componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error: error instanceof Error ? error : new Error(String(error)) };
  }

  /**
   * Receives the value as it was thrown, not the wrapped Error held in the state.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('Caught error:', error);
    log.error('Component stack:', info.componentStack);
  }

  /**
   * An arrow field keeps "this" bound when passed as onPress. The failed children were unmounted,
   * so clearing the state mounts them afresh with new state of their own; if they throw again, the
   * page returns.
   */
  private readonly retry = () => {
    this.setState({ hasError: false, error: null });
  };

  /**
   * Opening the link inside then turns a synchronous throw of openURL into a rejection too, so the
   * one catch covers both kinds of failure.
   */
  private readonly report = () => {
    const url = buildErrorReportMailUrl(this.state.error);
    // No mail app: nothing else to do.
    Promise.resolve()
      .then(() => Linking.openURL(url))
      .catch(() => undefined);
  };

  override render() {
    // Returns the children without a wrapping view, so the boundary does not affect their layout.
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.page}>
        <View style={styles.column}>
          <Feather name="alert-circle" size={48} color={COLORS.primary} style={styles.icon} />
          <Text role="heading" style={styles.title}>
            {t('errorBoundary.title')}
          </Text>
          <Text style={styles.message}>{t('errorBoundary.message')}</Text>
          <Pressable
            role="button"
            aria-label={t('errorBoundary.tryAgain')}
            onPress={this.retry}
            style={[styles.button, styles.retry]}
          >
            <Feather name="refresh-cw" size={16} color={COLORS.white} />
            <Text style={styles.retryText}>{t('errorBoundary.tryAgain')}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={t('errorBoundary.reportIssue')}
            onPress={this.report}
            style={[styles.button, styles.report]}
          >
            <Feather name="mail" size={16} color={COLORS.primary} />
            <Text style={styles.reportText}>{t('errorBoundary.reportIssue')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** The screen inside a boundary of its own; the navigator's properties pass through unchanged. */
export function withErrorBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // The boundary has to be a parent of Screen, since it catches errors from below itself. Each
  // call of withErrorBoundary makes a new component type, so call it outside rendering; otherwise
  // the screen would be remounted at every render.
  function Bounded(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  // Names the wrapper after the screen in React's developer tools and component stacks: a screen
  // called Home reads "withErrorBoundary(Home)".
  Bounded.displayName = `withErrorBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}

/**
 * The colours are fixed values and the page does not call useTheme, so it can be drawn without the
 * theme hook.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FAFAFA',
    direction: 'rtl',
  },
  column: { width: '100%', maxWidth: 300, alignItems: 'center' },
  icon: { opacity: 0.6 },
  title: {
    ...getFontStyle('semiBold'),
    ...RTL_TEXT_CENTER,
    fontSize: 20,
    color: '#2D3748',
    marginTop: 16,
    marginBottom: 8,
  },
  message: {
    ...getFontStyle('regular'),
    ...RTL_TEXT_CENTER,
    fontSize: 14,
    color: '#718096',
    lineHeight: 22,
    marginBottom: 24,
  },
  button: { ...RTL_ROW_CENTER, gap: RTL_ICON_GAP, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  retry: { backgroundColor: COLORS.primary },
  retryText: { ...getFontStyle('semiBold'), fontSize: 14, color: COLORS.white },
  report: { marginTop: 12, borderWidth: 1, borderColor: COLORS.primary },
  reportText: { ...getFontStyle('regular'), fontSize: 14, color: COLORS.primary },
});
