/**
 * The typed confirmation of an account deletion. What the user types counts
 * as the phrase once the differences a Persian keyboard makes invisible are
 * taken out: blanks around it, non-joiners, tatweel, and the Arabic forms of
 * yeh and kaf some keyboards send.
 */
import { DELETE_ACCOUNT_PHRASE } from '@/data/api';

const INVISIBLE = /[\u200c\u0640]/g;
const ARABIC_YEH = /\u064a/g;
const ARABIC_KAF = /\u0643/g;

export function normalizeDeletePhrase(typed: string): string {
  return typed.trim().replace(INVISIBLE, '').replace(ARABIC_YEH, '\u06cc').replace(ARABIC_KAF, '\u06a9');
}

/** True when the typed text is the deletion phrase. */
export function isDeletePhraseTyped(typed: string): boolean {
  return normalizeDeletePhrase(typed) === DELETE_ACCOUNT_PHRASE;
}
