// What the start-up road draws before the intro, without the dialogs' navigation guard: the browser's
// first script carries this much of the room, and the rest comes with the later stages.
export { DialogProvider } from './DialogProvider';
export { OfflineBanner } from './OfflineBanner';
