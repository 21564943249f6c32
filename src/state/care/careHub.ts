import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  type CarePlan,
  type CareTask,
  type DoctorCareStatus,
  type DoctorConnection,
  type DoctorInstruction,
  readCarePlans,
  readCareTasks,
  readDoctorCareStatus,
  readDoctorConnections,
  readDoctorInstructions,
} from '@/data/values';
import { createLogger } from '@/platform/log';

import { useStateDeps } from '../stateDeps';

export const CARE_HUB_KEY = ['care', 'hub'] as const;
export const CARE_INBOX_KEY = ['care', 'inbox'] as const;

/** What the doctors hub shows; a step that failed keeps the value of the load before. */
export interface CareHub {
  connections: DoctorConnection[];
  status: DoctorCareStatus | null;
  unreadCount: number;
  /** Only the pending ones. */
  tasks: CareTask[];
  plans: CarePlan[];
}

export const EMPTY_CARE_HUB: CareHub = { connections: [], status: null, unreadCount: 0, tasks: [], plans: [] };

/** One load's number per query client and key: a load applies its answers only while it is the newest. */
const loadNumbers = new WeakMap<QueryClient, Map<string, number>>();

function startLoad(client: QueryClient, key: readonly string[]): () => boolean {
  const numbers = loadNumbers.get(client) ?? new Map<string, number>();
  loadNumbers.set(client, numbers);
  const name = key.join('/');
  const mine = (numbers.get(name) ?? 0) + 1;
  numbers.set(name, mine);
  return () => numbers.get(name) === mine;
}

/** Thrown by a load a newer one has overtaken, so nothing it read is ever applied. */
export class OvertakenLoad extends Error {
  constructor() {
    super('A newer load has begun');
    this.name = 'OvertakenLoad';
  }
}

const hubLog = createLogger('[MyDoctors]');

/**
 * The hub's five reads, one after another; each failure is logged and keeps that step's earlier value, so
 * one refused read never blanks the others. A load a newer one has overtaken stops and applies nothing:
 * a load begun before an action never brings back what the action changed.
 */
export function useCareHub() {
  const { api } = useStateDeps();
  const client = useQueryClient();
  return useQuery<CareHub>({
    queryKey: CARE_HUB_KEY,
    // Each opening loads anew (the first focus included): the find-a-doctor screen reopens the hub after a choice.
    refetchOnMount: 'always',
    queryFn: async () => {
      const isNewest = startLoad(client, CARE_HUB_KEY);
      let hub = client.getQueryData<CareHub>(CARE_HUB_KEY) ?? EMPTY_CARE_HUB;
      const step = async <K extends keyof CareHub>(key: K, tag: string, read: () => Promise<CareHub[K]>) => {
        try {
          const value = await read();
          if (!isNewest()) throw new OvertakenLoad();
          hub = { ...hub, [key]: value };
        } catch (error) {
          if (error instanceof OvertakenLoad || !isNewest()) throw new OvertakenLoad();
          hubLog.warn(`${tag} error:`, error);
        }
      };
      await step('connections', 'Connections', async () => readDoctorConnections(await api.getDoctorConnections()));
      await step('status', 'Care status', async () => readDoctorCareStatus(await api.getDoctorCareStatus()));
      await step(
        'unreadCount',
        'Instructions',
        async () => readDoctorInstructions(await api.getDoctorInstructions()).unreadCount,
      );
      await step('tasks', 'Tasks', async () =>
        readCareTasks(await api.getPatientCareTasks()).filter((task) => task.status === 'pending'),
      );
      await step('plans', 'Care plans', async () => readCarePlans(await api.getPatientCarePlans()));
      return hub;
    },
  });
}

export interface CareInbox {
  status: DoctorCareStatus | null;
  connections: DoctorConnection[];
  instructions: DoctorInstruction[];
}

const inboxLog = createLogger('[DoctorInstructions]');

/**
 * The inbox's three reads at once. A failed instructions read fails the load (the list stays as it was);
 * a failed status or connections read counts as none. An overtaken load applies nothing.
 */
export function useCareInbox() {
  const { api } = useStateDeps();
  const client = useQueryClient();
  return useQuery<CareInbox>({
    queryKey: CARE_INBOX_KEY,
    refetchOnMount: 'always',
    queryFn: async () => {
      const isNewest = startLoad(client, CARE_INBOX_KEY);
      const [instructions, status, connections] = await Promise.all([
        api.getDoctorInstructions().then(readDoctorInstructions),
        api.getDoctorCareStatus().then(readDoctorCareStatus, () => null),
        api.getDoctorConnections().then(readDoctorConnections, () => []),
      ]).catch((error: unknown) => {
        if (isNewest()) inboxLog.warn('Error:', error);
        throw error;
      });
      if (!isNewest()) throw new OvertakenLoad();
      return { instructions: instructions.instructions, status, connections };
    },
  });
}
