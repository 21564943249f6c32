/**
 * Runs the manifest edit directly on small hand-built manifests, with no Expo build, and checks
 * the service entries it leaves.
 */
const { setMediaPlaybackService } = require('./withNotificationForegroundService');

const SERVICE = 'app.notifee.core.ForegroundService';

/**
 * Without `services` the key is left out altogether, so the edit has to create the list itself.
 */
function manifest(services) {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, ...(services ? { service: services } : {}) }],
    },
  };
}

const servicesOf = (m) => m.manifest.application[0].service;

describe('the foreground service of the players in the Android manifest', () => {
  // The second case holds an old short-service entry; comparing the whole list shows it was
  // replaced, not joined by a second one.
  it.each([
    ['an app without services', undefined],
    ['an earlier declaration', [{ $: { 'android:name': SERVICE, 'android:foregroundServiceType': 'shortService' } }]],
  ])('declares notifee’s service as media playback over %s', (_case, services) => {
    const result = setMediaPlaybackService(manifest(services));
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(servicesOf(result)).toEqual([
      {
        $: {
          'android:name': SERVICE,
          'android:exported': 'false',
          'android:foregroundServiceType': 'mediaPlayback',
          'tools:replace': 'android:foregroundServiceType',
        },
      },
    ]);
  });

  // The inner call's result feeds the outer one, whose filter drops the first declaration before
  // adding its own at the end; hence the other service comes first.
  it('leaves other services alone and stays one declaration when run twice', () => {
    const other = { $: { 'android:name': 'com.example.Other' } };
    const twice = setMediaPlaybackService(setMediaPlaybackService(manifest([other])));
    expect(servicesOf(twice).map((s) => s.$['android:name'])).toEqual(['com.example.Other', SERVICE]);
  });
});
