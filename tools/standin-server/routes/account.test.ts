/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';

const OTP = '24680';
const PHONE = '09121234567';

const { server, call, signUp } = standinForEachTest({ otpCode: OTP });

/**
 * Adds the phone's code row and its sign-in failure row. Each table holds at most one such row for
 * a phone, so 2 means both are there and 0 means neither.
 */
const rowsOf = (phone: string) =>
  server()
    .db.prepare<[string, string], { n: number }>(
      `SELECT (SELECT COUNT(*) FROM otp_codes WHERE phone_number = ?)
            + (SELECT COUNT(*) FROM sign_in_failures WHERE kind = 'phone' AND value = ?) AS n`,
    )
    .get(phone, phone)!.n;

describe('account deletion', () => {
  it('takes the phone’s code and sign-in counters with the account, and leaves another phone’s', async () => {
    const { token } = await signUp(PHONE);
    await call('POST', '/auth/complete-profile', token, {
      name: 'مریم',
      password: 'secret-1',
      password_confirmation: 'secret-1',
    });
    // This phone never sets a password, yet its failed login is counted too, because login records
    // an attempt before it checks anything.
    await signUp('09120000002');
    for (const phone of [PHONE, '09120000002']) {
      await call('POST', '/auth/send-otp', undefined, { phoneNumber: phone });
      await call('POST', '/auth/login', undefined, { phoneNumber: phone, password: 'wrong-pass' });
    }
    // One code row plus one failure row, which proves there is something for the deletion to
    // remove.
    expect(rowsOf(PHONE)).toBe(2);

    expect((await call('DELETE', '/account', token, { confirm: 'حذف حساب' })).status).toBe(200);
    expect(rowsOf(PHONE)).toBe(0);
    expect(rowsOf('09120000002')).toBe(2);
  });
});
