/**
 * Finding a physician through the server: the directory's list, one
 * physician by his page's slug, the kept slug of a doctor link, his
 * reviews, and the patient's connection, choice, review and report.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { ApiAnswer, ConnectDoctorFields } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';
import { field, isRecord, nonEmptyText, type DoctorCard } from '@/data/values';
import { createLogger } from '@/platform/log';

import { useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

const log = createLogger('[FindDoctor]');

/** A card as the server sent it, when it names an id. */
export function readDoctorCard(value: unknown): DoctorCard | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null;
  return { ...value, id } as DoctorCard;
}

/** The answer's `doctors`, cards without an id left out; a missing list is empty. */
export function readDoctorCards(answer: unknown): DoctorCard[] {
  const list = isRecord(answer) ? answer.doctors : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(readDoctorCard).filter((card): card is DoctorCard => card !== null);
}

/**
 * The browse list for an empty text, the search for any other. Only the list of the text now asked for
 * is shown, so an older search answering late never overwrites a newer one; while a new text loads and
 * after a failed load, the last list that arrived stays.
 */
export function useDoctorDirectory(text: string) {
  const { api } = useStateDeps();
  const query = useQuery({
    queryKey: ['care', 'doctors', text],
    queryFn: async () => {
      try {
        return readDoctorCards(text === '' ? await api.browseDoctors() : await api.searchDoctors(text));
      } catch (error) {
        log.warn('Search error:', error);
        throw error;
      }
    },
    placeholderData: keepPreviousData,
    // Each pause in typing asks the server again, a text asked before included.
    staleTime: 0,
  });
  const [last, setLast] = useState<DoctorCard[]>([]);
  if (query.data !== undefined && query.data !== last) setLast(query.data);
  return { results: query.data ?? last, loading: query.isFetching, reload: query.refetch };
}

/**
 * Takes the slug a doctor link kept, once: the key goes before the request, so a failed lookup is not
 * tried again. The physician it names, or null.
 */
export function useTakePendingDoctor(): () => Promise<DoctorCard | null> {
  const { api, kv } = useStateDeps();
  return useCallback(async () => {
    try {
      const slug = await kv.getItem(STORAGE_KEYS.PENDING_DOCTOR_SLUG);
      if (slug === null || slug === '') return null;
      await kv.removeItem(STORAGE_KEYS.PENDING_DOCTOR_SLUG);
      const doctor = readDoctorCard((await api.getDoctorBySlug(slug)).doctor);
      if (!doctor) return null;
      return { ...doctor, name: doctor.name ?? '', slug: nonEmptyText(doctor.slug) ?? slug };
    } catch (error) {
      log.warn('Pending slug error:', error);
      return null;
    }
  }, [api, kv]);
}

export interface MyReview {
  id: string | number | null;
  rating: number;
  body: string;
  doctorReply: string | null;
}

/** Her own review of a physician as the form starts from it: five stars when it has none. */
export function readMyReview(answer: unknown): MyReview | null {
  const mine = isRecord(answer) ? field(answer, 'myReview', 'my_review') : null;
  if (!isRecord(mine)) return null;
  const rating = typeof mine.rating === 'number' && mine.rating >= 1 && mine.rating <= 5 ? mine.rating : 5;
  const id = typeof mine.id === 'number' || (typeof mine.id === 'string' && mine.id !== '') ? mine.id : null;
  return {
    id,
    rating,
    body: typeof mine.body === 'string' ? mine.body : '',
    doctorReply: nonEmptyText(field(mine, 'doctorReply', 'doctor_reply')),
  };
}

/** Asks for her review afresh each time the dialog opens. */
export function useMyReviewReader(): (physicianId: string | number) => Promise<MyReview | null> {
  const { api } = useStateDeps();
  const client = useQueryClient();
  return useCallback(
    (physicianId) =>
      client.fetchQuery({
        queryKey: ['care', 'reviews', String(physicianId)],
        queryFn: async () => readMyReview(await api.getDoctorReviews(physicianId)),
        staleTime: 0,
      }),
    [api, client],
  );
}

/** The physician's public page by his slug; nothing is asked without one. */
export function useDoctorPublicProfile(slug: string) {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: ['care', 'profile', slug],
    queryFn: async () => readDoctorCard((await api.getPublicDoctorProfile(slug)).physician),
    enabled: slug !== '',
  });
}

export function useConnectDoctor() {
  return useWrite('care', (deps, fields: ConnectDoctorFields) => deps.api.connectDoctor(fields));
}

/** Subscribes while she has no primary physician, changes while she has one; the answer's status. */
export function useChoosePrimaryDoctor() {
  return useWrite('care', async (deps, { physicianId, change }: { physicianId: string | number; change: boolean }) => {
    const answer: ApiAnswer = change
      ? await deps.api.changeDoctorCare(physicianId)
      : await deps.api.subscribeDoctorCare(physicianId);
    return typeof answer.status === 'string' ? answer.status : null;
  });
}

/** The card after a saved review: the server's new mean and count, each only when it sent one. */
export function withSavedRating(card: DoctorCard, physician: unknown): DoctorCard {
  if (typeof physician !== 'object' || physician === null) return card;
  const { ratingAvg, ratingCount } = physician as { ratingAvg?: unknown; ratingCount?: unknown };
  return {
    ...card,
    ...(typeof ratingAvg === 'number' || typeof ratingAvg === 'string' ? { ratingAvg } : {}),
    ...(typeof ratingCount === 'number' ? { ratingCount } : {}),
  };
}

/** Saves her review; the card of that physician in every list takes the new mean and count the server sent. */
export function useSaveDoctorReview() {
  const client = useQueryClient();
  return useWrite(
    'care',
    async (deps, { physicianId, rating, body }: { physicianId: string | number; rating: number; body?: string }) => {
      const answer = await deps.api.upsertDoctorReview(physicianId, { rating, body });
      // No mean is worked out on the phone: only the server's figures change the card.
      client.setQueriesData<DoctorCard[]>({ queryKey: ['care', 'doctors'] }, (cards) =>
        cards?.map((card) =>
          String(card.id) === String(physicianId) ? withSavedRating(card, answer.physician) : card,
        ),
      );
      return answer;
    },
  );
}

export function useReportDoctorReview() {
  return useWrite('care', (deps, { reviewId, reason }: { reviewId: string | number; reason: string }) =>
    deps.api.reportDoctorReview(reviewId, reason),
  );
}

/** Whether the phone holds a session now, asked at the moment of a tap. */
export function useSignedInCheck(): () => boolean {
  const { api } = useStateDeps();
  return useCallback(() => api.isAuthenticated(), [api]);
}
