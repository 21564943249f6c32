import { PUBLIC_WEB_HOST } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { createLogger, errorKind } from '@/platform/log';

const log = createLogger('[DoctorLink]');

/** Where a doctor link's slug waits until the find-a-doctor screen takes it. */
export const PENDING_DOCTOR_SLUG_KEY = STORAGE_KEYS.PENDING_DOCTOR_SLUG;

const APP_LINK = /^zumi:\/\/dr\/([^/?#]+)/i;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function webLinkPattern(host: string): RegExp {
  // The host itself (or its www subdomain) and nothing else: no port, no user part, no other subdomain.
  return new RegExp(`^https?://(?:www\\.)?${escapeForPattern(host)}/dr/([^/?#]+)`, 'i');
}

/**
 * The physician's slug of a doctor link, decoded, or null: for another link,
 * for malformed percent escapes, and for a slug that would not stay one path
 * segment on the server ("." or "..", or a "/" that was escaped in the link).
 */
export function extractDoctorSlug(link: string | null | undefined, host: string = PUBLIC_WEB_HOST): string | null {
  if (!link) return null;
  const raw = APP_LINK.exec(link)?.[1] ?? webLinkPattern(host).exec(link)?.[1];
  if (raw === undefined) return null;
  let slug: string;
  try {
    slug = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (slug === '.' || slug === '..' || slug.includes('/')) return null;
  return slug;
}

/**
 * Keeps the slug of a doctor link for the find-a-doctor screen, then calls
 * `onFound`. Any other link changes nothing. A failed write is ignored: the
 * screen then simply finds no slug.
 */
export async function handleDoctorDeepLink(
  link: string | null | undefined,
  onFound?: () => void,
  host: string = PUBLIC_WEB_HOST,
): Promise<void> {
  const slug = extractDoctorSlug(link, host);
  if (slug === null) return;
  try {
    await kv.setItem(PENDING_DOCTOR_SLUG_KEY, slug);
  } catch (error) {
    log.warn('Could not keep the slug:', errorKind(error));
  }
  onFound?.();
}
