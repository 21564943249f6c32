/**
 * The patient's lab results and the server's analyte catalogue, as GET "/labs" tells them, with the
 * writes of the list and the form. They live on the server alone, so the list reads again when it
 * regains focus rather than on an announcement.
 */
import { useQuery } from '@tanstack/react-query';

import type { ApiAnswer, LabFields } from '@/data/api';
import { field, isRecord, nonEmptyText, type JsonRecord } from '@/data/values';

import { useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

export interface LabResult {
  id: number | string;
  /** A key of the catalogue, or "other" for a name she typed. */
  analyte: string;
  analyteLabelFa?: string;
  /** ISO day. */
  testDate: string;
  value: number | string;
  unit?: string;
  referenceMin?: number | string;
  referenceMax?: number | string;
  cycleDay?: number;
  notes?: string;
  attachmentUrl?: string;
}

export interface LabAnalyte {
  key: string;
  label?: string;
  unit?: string;
}

export interface LabsAnswer {
  labs: LabResult[];
  analytes: LabAnalyte[];
}

export const LABS_KEY = ['care', 'labs'] as const;

const numberOrText = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

const textAt = (row: JsonRecord, name: string) => nonEmptyText(field(row, name)) ?? undefined;

function readLab(row: JsonRecord): LabResult | null {
  const id = numberOrText(row.id);
  const value = numberOrText(row.value);
  if (id === undefined || value === undefined) return null;
  const cycleDay = row.cycleDay;
  return {
    id,
    analyte: typeof row.analyte === 'string' ? row.analyte : '',
    analyteLabelFa: textAt(row, 'analyteLabelFa'),
    testDate: typeof row.testDate === 'string' ? row.testDate : '',
    value,
    unit: textAt(row, 'unit'),
    referenceMin: numberOrText(row.referenceMin),
    referenceMax: numberOrText(row.referenceMax),
    cycleDay: typeof cycleDay === 'number' && Number.isFinite(cycleDay) ? cycleDay : undefined,
    notes: textAt(row, 'notes'),
    attachmentUrl: textAt(row, 'attachmentUrl'),
  };
}

/** The answer in one shape; a missing list is empty and an entry without an id or a value is left out. */
export function readLabsAnswer(answer: unknown): LabsAnswer {
  const row = isRecord(answer) ? answer : {};
  const list = (name: string) => (Array.isArray(row[name]) ? (row[name] as unknown[]).filter(isRecord) : []);
  return {
    labs: list('labs').flatMap((lab) => readLab(lab) ?? []),
    analytes: list('analytes').flatMap((entry) => {
      const key = nonEmptyText(entry.key);
      return key === null ? [] : [{ key, label: textAt(entry, 'label'), unit: textAt(entry, 'unit') }];
    }),
  };
}

/** Her results with the catalogue; `freshOnMount` asks again on mount even when the list has read them. */
export function useLabs({ freshOnMount = false }: { freshOnMount?: boolean } = {}) {
  const { api } = useStateDeps();
  return useQuery<LabsAnswer>({
    queryKey: LABS_KEY,
    queryFn: async () => readLabsAnswer(await api.getLabs()),
    refetchOnMount: freshOnMount ? 'always' : true,
  });
}

/** A result saved: created without an id, updated with one; resolves to its id (null when the server gave none). */
export function useSaveLab() {
  return useWrite('care', async (deps, { id, fields }: { id: number | string | null; fields: LabFields }) => {
    if (id !== null) {
      await deps.api.updateLab(id, fields);
      return id;
    }
    const answer: ApiAnswer = await deps.api.createLab(fields);
    const lab = isRecord(answer.lab) ? answer.lab : {};
    return numberOrText(lab.id) ?? null;
  });
}

export function useUploadLabAttachment() {
  return useWrite('care', async (deps, { id, uri, type }: { id: number | string; uri: string; type: string }) => {
    await deps.api.uploadLabAttachment(id, uri, type);
  });
}

export function useDeleteLab() {
  return useWrite('care', async (deps, id: number | string) => {
    await deps.api.deleteLab(id);
  });
}
