// The sleep and focus screen's data: the soundscape catalogue with its saved files, downloads and the end of a session.
export {
  type SoundscapeCatalogueView,
  useDownloadSoundscape,
  useEndSleepSession,
  usePlaybackUrl,
  useSoundscapeCatalogue,
} from './sleepQueries';
