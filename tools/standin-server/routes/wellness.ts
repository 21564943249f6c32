/**
 * Medication warnings. The real server reads the user's synced schedules and
 * cycle settings; the stand-in applies the app's own pregnancy rules to them,
 * so a phone signed in here sees what it would find on its own.
 */
import type { FastifyInstance } from 'fastify';

import { countsAsPregnant, matchPregnancyRules } from '../../../src/state/medications/pregnancyMedicationRules';
import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';

export function registerWellnessRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);
  const activeNames = db.prepare<[number], { name: string }>(
    `SELECT name FROM sync_medication_schedules WHERE user_id = ? AND is_active = 1 AND trim(name) <> ''
     ORDER BY name, id`,
  );
  const settingsOf = db.prepare<[number], { pregnancy_due_date: string | null; cycle_mode: string | null }>(
    'SELECT pregnancy_due_date, cycle_mode FROM sync_cycle_settings WHERE user_id = ?',
  );

  app.get('/wellness/medication-warnings', auth, async (request) => {
    const user = signedIn(request);
    const settings = settingsOf.get(user.id);
    const pregnant =
      settings !== undefined &&
      countsAsPregnant({ pregnancyDueDate: settings.pregnancy_due_date, cycleMode: settings.cycle_mode });
    if (!pregnant) return { warnings: [] };
    const names = activeNames.all(user.id).map((row) => row.name);
    return {
      warnings: matchPregnancyRules(names).map(({ medication, messageFa }) => ({
        severity: 'warning',
        type: 'pregnancy',
        medication,
        message_fa: messageFa,
      })),
    };
  });
}
