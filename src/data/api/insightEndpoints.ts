/*
 * Builds the calls that read, generate and mark insights, and those that list notifications and
 * register a push token. Each hands its request to `kit.request` and returns that promise; nothing
 * is remembered here, so a caller that shows a list must update or reload it itself after marking
 * an entry.
 */
import type { EndpointKit } from './apiClient';
import { pathSegment as seg } from './pathSegment';

export type InsightEndpoints = ReturnType<typeof insightEndpoints>;

/** Insights and notices. */
export function insightEndpoints(kit: Pick<EndpointKit, 'request'>) {
  return {
    getInsights() {
      return kit.request('GET', '/insights');
    },

    generateInsights() {
      return kit.request('POST', '/insights/generate');
    },

    async markInsightRead(id: string | number) {
      return kit.request('PUT', `/insights/${seg(id)}/read`);
    },

    async dismissInsight(id: string | number) {
      return kit.request('PUT', `/insights/${seg(id)}/dismiss`);
    },

    async markInsightActed(id: string | number) {
      return kit.request('PUT', `/insights/${seg(id)}/acted`);
    },

    getNotifications() {
      return kit.request('GET', '/notifications');
    },

    /** The app is built for Android; "ios" is what that system would send. */
    registerPushToken(token: string, platform: 'android' | 'ios' = 'android') {
      return kit.request('POST', '/notifications/token', { token, platform });
    },

    // Notifications are marked with POST, whereas the insight marks above use PUT.
    async markNotificationRead(id: number | string) {
      return kit.request('POST', `/notifications/${seg(id)}/read`);
    },
  };
}
