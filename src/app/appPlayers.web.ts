import { loadLateStages } from './lateStageScreens.web';

/**
 * The app's players, for their notifications' buttons. In the browser they come with the later stages'
 * file: only a screen there plays, so a player's notification means that file is already in.
 */
export function loadAppPlayers() {
  return loadLateStages().then((late) => late.APP_PLAYERS);
}
