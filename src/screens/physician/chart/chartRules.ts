/** The chart's action rules: what each form sends, what it refuses, and the report's file. Pure. */
import { type CarePlan, type CarePlanLab, limitLength } from '@/data/values';

/** Titles and bodies are capped as typed; the server refuses longer ones all the same. */
export const TITLE_MAX = 200;
export const BODY_MAX = 4000;
export const FOLLOW_UP_MAX = 100;
export const REPLY_MAX = 2000;
export const limitTitle = (text: string) => limitLength(text, TITLE_MAX);
export const limitBody = (text: string) => limitLength(text, BODY_MAX);
export const limitFollowUp = (text: string) => limitLength(text, FOLLOW_UP_MAX);
export const limitReply = (text: string) => limitLength(text, REPLY_MAX);

/** A multi-line field's lines: split at line feeds, each trimmed (a trailing carriage return too), blanks dropped. */
export function splitLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** A checked form: the body to send, or the key of the refusal to show. */
export type Checked<T> = { body: T } | { refusal: string };

const optional = <K extends string>(key: K, text: string): Partial<Record<K, string>> => {
  const trimmed = text.trim();
  return trimmed === '' ? {} : ({ [key]: trimmed } as Record<K, string>);
};

export function instructionToSend(title: string, body: string): Checked<{ title?: string; body: string }> {
  if (body.trim() === '') return { refusal: 'physician.instructionBodyRequired' };
  return { body: { ...optional('title', title), body: body.trim() } };
}

export function taskToSend(title: string, body: string): Checked<{ title: string; body?: string }> {
  if (title.trim() === '') return { refusal: 'physician.taskTitleRequired' };
  return { body: { title: title.trim(), ...optional('body', body) } };
}

export interface CarePlanForm {
  title: string;
  description: string;
  items: string;
  labs: string;
  followUp: string;
}

export const EMPTY_CARE_PLAN_FORM: CarePlanForm = { title: '', description: '', items: '', labs: '', followUp: '' };

export interface CarePlanBody {
  title: string;
  description?: string;
  followUpAt?: string;
  items: { title: string }[];
  labs?: { label: string }[];
}

/** A title and at least one item or lab; the follow-up goes as typed (trimmed), never read as a date. */
export function carePlanToSend(form: CarePlanForm): Checked<CarePlanBody> {
  const items = splitLines(form.items).map((title) => ({ title }));
  const labs = splitLines(form.labs).map((label) => ({ label }));
  if (form.title.trim() === '' || (items.length === 0 && labs.length === 0)) {
    return { refusal: 'physician.carePlanFieldsRequired' };
  }
  return {
    body: {
      title: form.title.trim(),
      ...optional('description', form.description),
      ...optional('followUpAt', form.followUp),
      items,
      ...(labs.length > 0 ? { labs } : {}),
    },
  };
}

export function templateToSend(title: string, items: string): Checked<{ title: string; items: { title: string }[] }> {
  const lines = splitLines(items).map((line) => ({ title: line }));
  if (title.trim() === '' || lines.length === 0) return { refusal: 'physician.templateFieldsRequired' };
  return { body: { title: title.trim(), items: lines } };
}

/** The reply to a question, or its refusal when none is open or the text is blank. */
export function replyToSend(openId: string | null, text: string): Checked<{ id: string; body: string }> {
  if (openId === null || text.trim() === '') return { refusal: 'physician.replyBodyRequired' };
  return { body: { id: openId, body: text.trim() } };
}

/** A lab's next step, or null when it has none (reviewed already, or no id to send it to). */
export function labStep(
  lab: Pick<CarePlanLab, 'id' | 'status'>,
): { labelKey: string; status: 'uploaded' | 'reviewed' } | null {
  if (lab.id === null || lab.status === 'reviewed') return null;
  if (lab.status === 'uploaded') return { labelKey: 'physician.markLabReviewed', status: 'reviewed' };
  return { labelKey: 'physician.markLabUploaded', status: 'uploaded' };
}

/** Creating or applying a plan replaces an active one, so the chart asks first. */
export const hasActivePlan = (plans: readonly Pick<CarePlan, 'status'>[]) =>
  plans.some((plan) => plan.status === 'active');

/**
 * The report's file: the id from the route is only ever part of a name, so every character that could
 * make it a folder step (or anything but a plain name) becomes "_".
 */
export function patientReportFileName(patientId: string | number): string {
  const safe = String(patientId).replace(/[^A-Za-z0-9_-]/g, '_');
  return safe === '' ? 'patient-report.html' : `patient-report-${safe}.html`;
}

/** The file's address for the share text: the bare path on iOS, a file address everywhere else. */
export function shareAddress(path: string, os: string): string {
  const bare = path.startsWith('file://') ? path.slice('file://'.length) : path;
  return os === 'ios' ? bare : `file://${bare}`;
}

/** A lab row's text: its label (else its analyte) and, when told, its raw status in parentheses. */
export function labRowText(lab: Pick<CarePlanLab, 'label' | 'analyte' | 'status'>): string {
  const name = lab.label ?? lab.analyte ?? '';
  return lab.status ? `${name} (${lab.status})` : name;
}

/** How many items a plan card shows. */
export const PLAN_CARD_ITEMS = 4;

/** The error's own words (the client's Persian texts), else the action's fallback. */
export const failureText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
