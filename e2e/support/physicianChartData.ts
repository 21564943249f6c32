// A patient whose records reached the stand-in from her phone, connected to a physician with what she shares.
import { CYCLE, HEALTH_EVENTS } from './healthData';
import { standinAccount, standinCall } from './standin';

export type ShareScopeKey = 'overview' | 'labs' | 'symptoms' | 'medications' | 'priorInstructions' | 'fertility';

/** The medicine she takes, as her chart and report name it. */
export const MEDICATION = { id: 'e2e-iron', name: 'قرص آهن', dosage: '50mg', scheduleTimes: ['08:00'], isActive: true };
/** Her one lab result. */
export const LAB_RESULT = { analyte: 'ferritin', testDate: '2025-03-03', value: '12', unit: 'ng/mL' };

/**
 * Signs her up, pushes her health events, cycle, medication and a lab
 * result, and connects her to the physician with the scope given (a key left
 * out takes the connect form's default). Her session, id and connection.
 */
export async function patientSharingWith(
  physicianId: number,
  { name = 'نرگس', scope = {} }: { name?: string; scope?: Partial<Record<ShareScopeKey, boolean>> } = {},
): Promise<{ phone: string; token: string; id: number; connectionId: number }> {
  const patient = await standinAccount(name);
  await standinCall('POST', '/sync/health-events', patient.token, { events: HEALTH_EVENTS, deletedClientIds: [] });
  await standinCall('POST', '/sync/cycle', patient.token, CYCLE);
  await standinCall('POST', '/sync/medications', patient.token, { schedules: [MEDICATION], deletedIds: [] });
  await standinCall('POST', '/labs', patient.token, LAB_RESULT);
  const { connection } = await standinCall<{ connection: { id: number } }>('POST', '/doctors/connect', patient.token, {
    physicianId,
    accessLevel: 'follow_up_3m',
    scope,
  });
  return { ...patient, connectionId: connection.id };
}

/** Her guidance question to the physician; its id. */
export async function askPhysician(patientToken: string, physicianId: number, body: string): Promise<number> {
  const { question } = await standinCall<{ question: { id: number } }>('POST', '/doctors/guidance', patientToken, {
    physicianId,
    body,
  });
  return question.id;
}

/** She takes the physician's access back. */
export async function revokeAccess(patientToken: string, connectionId: number): Promise<void> {
  await standinCall('POST', `/doctors/connections/${connectionId}/revoke`, patientToken);
}
