import type { ContactFields } from '@/data/api';
import type { CachedProfile, UserProfile } from '@/data/values';

export interface ContactForm {
  name: string;
  phone: string;
  subject: string;
  message: string;
}

export const EMPTY_CONTACT_FORM: ContactForm = { name: '', phone: '', subject: '', message: '' };

/** The message to send, trimmed, without a phone when none was typed; null while the name, subject or message is blank. */
export function contactMessage(form: ContactForm): ContactFields | null {
  const name = form.name.trim();
  const subject = form.subject.trim();
  const message = form.message.trim();
  if (name === '' || subject === '' || message === '') return null;
  const phone = form.phone.trim();
  return phone === '' ? { name, subject, message } : { name, phone, subject, message };
}

/** A prefill value: a text with something in it, else nothing. */
export function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The form as it shows: what she typed, over the server's name and number when it has them, over the
 * phone's mirror of them.
 */
export function contactForm(
  typed: Partial<ContactForm>,
  mirror: CachedProfile | undefined,
  user: UserProfile | null | undefined,
): ContactForm {
  const prefill = (server: unknown, stored: unknown) => filledText(server) ?? filledText(stored) ?? '';
  return {
    ...EMPTY_CONTACT_FORM,
    name: prefill(user?.name, mirror?.name),
    phone: prefill(user?.phone_number, mirror?.phone),
    ...typed,
  };
}
