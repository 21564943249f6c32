/*
 * Checks how the contact form becomes the message to send: fields are trimmed, an empty phone is
 * left out, and a blank required field gives null.
 */
import { contactMessage, EMPTY_CONTACT_FORM } from './contactRules';

/**
 * Starts from a form that can be sent, so each row names only the fields it is about; `fields` is
 * spread last and therefore wins.
 */
const form = (fields: Partial<typeof EMPTY_CONTACT_FORM>) => ({
  ...EMPTY_CONTACT_FORM,
  name: 'مریم',
  subject: 'پیشنهاد',
  message: 'سلام',
  ...fields,
});

describe('contactMessage', () => {
  // The phone is optional and its form is not checked, so 'abc' goes out as typed.
  it.each([
    [
      'trimmed, with the phone',
      form({ name: ' مریم ', phone: ' 09121234567 ', message: 'سلام\n' }),
      { name: 'مریم', phone: '09121234567', subject: 'پیشنهاد', message: 'سلام' },
    ],
    [
      'without a phone member when none was typed',
      form({ phone: '' }),
      { name: 'مریم', subject: 'پیشنهاد', message: 'سلام' },
    ],
    [
      'without a phone member when only blanks were typed',
      form({ phone: '   ' }),
      { name: 'مریم', subject: 'پیشنهاد', message: 'سلام' },
    ],
    [
      'with a phone of any form',
      form({ phone: 'abc' }),
      { name: 'مریم', phone: 'abc', subject: 'پیشنهاد', message: 'سلام' },
    ],
    ['none with a blank name', form({ name: '  ' }), null],
    ['none with a blank subject', form({ subject: '\n' }), null],
    ['none with a blank message', form({ message: '' }), null],
  ])('%s', (_case, typed, message) => {
    expect(contactMessage(typed)).toEqual(message);
  });
});
