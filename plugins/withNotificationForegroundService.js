// notifee declares its foreground service a short service, which Android 14 ends
// after about three minutes; the sound and voice-note players keep theirs for as
// long as they play, so the app declares it a media-playback service instead.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'app.notifee.core.ForegroundService';
const PERMISSIONS = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'];

/** Declares notifee's foreground service as media playback in the app's manifest. */
function setMediaPlaybackService(androidManifest) {
  androidManifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  app.service = (app.service ?? []).filter((service) => service.$['android:name'] !== SERVICE);
  app.service.push({
    $: {
      'android:name': SERVICE,
      'android:exported': 'false',
      'android:foregroundServiceType': 'mediaPlayback',
      'tools:replace': 'android:foregroundServiceType',
    },
  });
  return androidManifest;
}

function withNotificationForegroundService(config) {
  const withPermissions = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  return withAndroidManifest(withPermissions, (mod) => {
    mod.modResults = setMediaPlaybackService(mod.modResults);
    return mod;
  });
}

module.exports = withNotificationForegroundService;
module.exports.setMediaPlaybackService = setMediaPlaybackService;
