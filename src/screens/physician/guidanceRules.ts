/** The guidance inbox's rules. Pure. */
import type { PhysicianGuidanceRequest } from '@/state';

/** The card's text: the title and a line break when there is one, then the question. */
export const questionText = (request: Pick<PhysicianGuidanceRequest, 'title' | 'body'>) =>
  request.title ? `${request.title}\n${request.body ?? ''}` : (request.body ?? '');

/** Unread until the physician has opened it, as the server tells. */
export const isUnreadQuestion = (request: Pick<PhysicianGuidanceRequest, 'physicianReadAt'>) =>
  request.physicianReadAt === null;

/** The date line, or null when the question has no date or it does not read as one. */
export function questionDate(createdAt: string | null, format: (value: string) => string): string | null {
  if (!createdAt) return null;
  const text = format(createdAt);
  return text === '—' ? null : text;
}
