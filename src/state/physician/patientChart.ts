import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ApiService } from '@/data/api';
import {
  type CarePlan,
  careIdText,
  field,
  isRecord,
  type JsonRecord,
  nonEmptyText,
  readCarePlans,
} from '@/data/values';
import { createLogger } from '@/platform/log';

import { type StateDeps, useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

/** A plan the physician saves for reuse. */
export interface TreatmentPlanTemplate {
  id: string;
  title: string;
  items: { title: string }[];
}

/** A task of the physician's list, with the patient it was given to. */
export interface PhysicianTask {
  id: string;
  title: string | null;
  body: string | null;
  status: string | null;
  /** `patientId`, else `patient.id`, in its text form. */
  patientId: string | null;
}

/** The server decides each section's shape; the chart draws whatever arrives. */
export type PatientClinicalSummary = JsonRecord;

export interface PatientChart {
  summary: PatientClinicalSummary;
  templates: TreatmentPlanTemplate[];
  plans: CarePlan[];
  /** Only this patient's pending tasks. */
  tasks: PhysicianTask[];
}

const log = createLogger('[PhysicianPatientDetail]');

export const patientChartKey = (patientId: string | number) =>
  ['care', 'physician', 'chart', String(patientId)] as const;

const listOf = (answer: unknown, key: string): JsonRecord[] => {
  const list = isRecord(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
};

export function readTemplate(row: unknown): TreatmentPlanTemplate | null {
  if (!isRecord(row)) return null;
  const id = careIdText(row.id);
  if (id === null) return null;
  const items = Array.isArray(row.items) ? row.items.filter(isRecord) : [];
  return {
    id,
    title: nonEmptyText(row.title) ?? '',
    items: items.map((item) => ({ title: nonEmptyText(item.title) ?? '' })),
  };
}

/** `templates` of GET "/physician/plan-templates"; a missing list is empty. */
export function readTemplates(answer: unknown): TreatmentPlanTemplate[] {
  return listOf(answer, 'templates')
    .map(readTemplate)
    .filter((template): template is TreatmentPlanTemplate => template !== null);
}

/** `tasks` of GET "/physician/tasks", every status and patient kept. */
export function readPhysicianTasks(answer: unknown): PhysicianTask[] {
  return listOf(answer, 'tasks').flatMap((row) => {
    const id = careIdText(row.id);
    if (id === null) return [];
    const patient = field(row, 'patient');
    const patientId = careIdText(field(row, 'patientId', 'patient_id') ?? (isRecord(patient) ? patient.id : null));
    return [
      {
        id,
        title: nonEmptyText(row.title),
        body: nonEmptyText(row.body),
        status: nonEmptyText(row.status),
        patientId,
      },
    ];
  });
}

/** The pending tasks of the chart's patient; ids are compared by their text form, so 7 and "7" are one. */
export function pendingTasksOf(tasks: readonly PhysicianTask[], patientId: string | number): PhysicianTask[] {
  const wanted = careIdText(patientId);
  return tasks.filter((task) => task.status === 'pending' && wanted !== null && task.patientId === wanted);
}

/**
 * The chart's four reads at once. Only the summary decides: its failure fails the load (the chart then
 * takes access to have ended); a failed templates, plans or tasks read counts as an empty list.
 */
export async function loadPatientChart(
  api: Pick<
    ApiService,
    'getPhysicianPatientSummary' | 'getTreatmentPlanTemplates' | 'getPhysicianCarePlans' | 'getPhysicianTasks'
  >,
  patientId: string | number,
): Promise<PatientChart> {
  const [summary, templates, plans, tasks] = await Promise.all([
    api.getPhysicianPatientSummary(patientId),
    api.getTreatmentPlanTemplates().then(readTemplates, () => []),
    api.getPhysicianCarePlans(patientId).then(readCarePlans, () => []),
    api.getPhysicianTasks(patientId).then(readPhysicianTasks, () => []),
  ]);
  return {
    summary: isRecord(summary) ? summary : {},
    templates,
    plans,
    tasks: pendingTasksOf(tasks, patientId),
  };
}

/** The chart of one patient, read when it opens and after each action, never on focus alone. */
export function usePatientChart(patientId: string | number) {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: patientChartKey(patientId),
    refetchOnMount: 'always',
    queryFn: async () => {
      try {
        return await loadPatientChart(api, patientId);
      } catch (error) {
        log.warn('Error:', error);
        throw error;
      }
    },
  });
}

async function reloadChart(client: QueryClient, patientId: string | number) {
  await client.refetchQueries({ queryKey: patientChartKey(patientId), exact: true });
}

/**
 * An action on the chart's patient, then the chart read again to its end before the mutation settles, so
 * the success message follows the reload.
 */
export function useChartAction<Vars>(
  patientId: string | number,
  send: (api: StateDeps['api'], vars: Vars) => Promise<unknown>,
) {
  const client = useQueryClient();
  return useWrite<Vars>('care', async (deps, vars) => {
    await send(deps.api, vars);
    await reloadChart(client, patientId);
  });
}

/** The report page of the patient, or null when the answer holds none. */
export function useFetchPatientReport(patientId: string | number) {
  return useWrite<void, string | null>('care', async (deps) => {
    const answer = await deps.api.getPhysicianPatientReportHtml(patientId);
    const html = isRecord(answer) ? answer.html : undefined;
    return typeof html === 'string' && html.trim() !== '' ? html : null;
  });
}

/** The monthly review mark; nothing is read again. */
export const useMarkChartPatientReviewed = (patientId: string | number) =>
  useWrite('care', (deps) => deps.api.markPatientReviewed(patientId).then(() => undefined));

/**
 * Saves a template and puts it at the head of the chart's list without a reload; resolves to the saved
 * template, or null when the answer holds none (then nothing is added).
 */
export function useSaveTemplate(patientId: string | number) {
  const client = useQueryClient();
  return useWrite<{ title: string; items: { title: string }[] }, TreatmentPlanTemplate | null>(
    'care',
    async (deps, fields) => {
      const answer = await deps.api.createTreatmentPlanTemplate(fields);
      const template = readTemplate(isRecord(answer) ? answer.template : null);
      if (template) {
        client.setQueryData<PatientChart>(patientChartKey(patientId), (chart) =>
          chart ? { ...chart, templates: [template, ...chart.templates] } : chart,
        );
      }
      return template;
    },
  );
}
