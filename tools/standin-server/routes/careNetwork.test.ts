/** @jest-environment node */
import { startStandinServer } from '../server';
import { callStandin, standinForEachTest } from '../testing/standinTestKit';

const OTP = '13579';
const DAY = 24 * 60 * 60_000;
/**
 * The server reads the time through a closure over this object, so a test moves the server's time
 * by adding to clock.now and needs no fake timers or waiting.
 */
const clock = { now: Date.parse('2025-03-10T08:00:00Z') };
const standin = standinForEachTest({ otpCode: OTP, now: () => clock.now });
const { call } = standin;

// Some tests push the clock weeks ahead. Without this reset the next test would begin at that
// later time, and fixed dates such as the vacation end of 20 March could already lie in the past.
beforeEach(() => {
  clock.now = Date.parse('2025-03-10T08:00:00Z');
});

const NOT_VERIFIED = 'این بخش فقط برای پزشکان تأییدشده است؛ حساب پزشکی شما هنوز تأیید نشده است';

describe('physicians on the stand-in', () => {
  it('applies, waits for the admin, and is refused every physician request but apply and me until verified', async () => {
    const doctor = await standin.signUp('09120000010');
    // The council number goes in with a blank at both ends and is expected back trimmed, with its
    // Persian digits left as typed.
    const applied = await call('POST', '/physician/apply', doctor.token, {
      medicalCouncilNumber: ' م-۱۲۳۴۵ ',
      specialty: 'زنان و زایمان',
      slug: 'dr-sara',
    });
    // The last three fields were not sent, so they pin the defaults of a fresh application:
    // patients are accepted automatically while there is room, and there is no vacation.
    expect(applied.body.physician).toMatchObject({
      id: doctor.id,
      medicalCouncilNumber: 'م-۱۲۳۴۵',
      specialty: 'زنان و زایمان',
      slug: 'dr-sara',
      isVerified: false,
      verificationStatus: 'pending',
      careAcceptMode: 'auto_until_capacity',
      isAcceptingPatients: true,
      onVacation: false,
    });
    // The code is DR and six characters from A to Z and 2 to 9, so the digits 0 and 1 never appear
    // in those six.
    expect(applied.body.physician.referralCode).toMatch(/^DR[A-Z2-9]{6}$/);
    expect((await call('GET', '/auth/profile', doctor.token)).body.user.physician).toMatchObject({
      verificationStatus: 'pending',
    });
    // An unverified physician may still edit the profile; the patient list just below refuses the
    // same token with 403.
    expect((await call('PUT', '/physician/me', doctor.token, { city: 'شیراز' })).body.physician.city).toBe('شیراز');
    expect(await call('GET', '/physician/patients', doctor.token)).toMatchObject({
      status: 403,
      body: { message: NOT_VERIFIED },
    });

    // Only the admin account named at start reviews applications; it signs up as anyone does.
    const stranger = await standin.signUp('09120000011');
    expect((await call('POST', `/admin/physicians/${doctor.id}/verify`, stranger.token)).body.message).toBe(
      'این بخش فقط برای مدیر سرویس است',
    );
    const admin = await standin.signUp('09100000000');
    // The stranger signed up too but never applied, so the exact match on one id also shows that
    // plain accounts stay out of the pending list.
    const waiting = await call('GET', '/admin/physicians?status=pending', admin.token);
    expect(waiting.body.physicians.map((p: { id: number }) => p.id)).toEqual([doctor.id]);
    await call('POST', `/admin/physicians/${doctor.id}/verify`, admin.token);
    // The token dates from before the verification. It gains access without a new sign-in, so the
    // state has to be looked up at the request rather than fixed when the session began.
    expect((await call('GET', '/physician/me', doctor.token)).body.physician).toMatchObject({
      isVerified: true,
      verificationStatus: 'verified',
    });
    expect((await call('GET', '/physician/patients', doctor.token)).status).toBe(200);
    // Rejecting works on a physician who was already verified, and takes the access back at once
    // for the same token.
    await call('POST', `/admin/physicians/${doctor.id}/reject`, admin.token);
    expect((await call('GET', '/physician/patients', doctor.token)).status).toBe(403);
  });

  it('refuses a second application, a taken council number or slug, and a blank council number', async () => {
    const first = await standin.signUp('09120000010');
    const second = await standin.signUp('09120000011');
    // The first account now holds council number 111 and slug dr-a, which the rows below run into.
    await call('POST', '/physician/apply', first.token, { medicalCouncilNumber: '111', slug: 'dr-a' });
    // The rows run in order against one server. 222 is free in the first row, so the refusal can
    // come only from the application that account already has. The third row sends 222 again and
    // fails on the slug, which shows that the refused first row did not reserve the number.
    const cases: [string, unknown, number, string][] = [
      [first.token, { medicalCouncilNumber: '222' }, 409, 'قبلاً درخواست پزشک ثبت کرده‌اید'],
      [second.token, { medicalCouncilNumber: '111' }, 409, 'این شماره نظام پزشکی قبلاً ثبت شده است'],
      [second.token, { medicalCouncilNumber: '222', slug: 'dr-a' }, 409, 'این نشانی صفحه قبلاً گرفته شده است'],
      [second.token, { medicalCouncilNumber: '   ' }, 422, 'شماره نظام پزشکی را وارد کنید'],
    ];
    for (const [token, body, status, message] of cases) {
      expect(await call('POST', '/physician/apply', token as string, body)).toMatchObject({
        status,
        body: { message },
      });
    }
    // After three refusals the second account still has no physician record, so a refused
    // application leaves nothing half saved.
    expect((await call('GET', '/physician/me', second.token)).body).toEqual({ physician: null });
  });

  it('has no admin at all unless one is named at start', async () => {
    // This test starts its own server because it needs one without adminPhone. It signs in with
    // the number that acts as admin in the first test, so the missing option is what makes the
    // difference.
    const server = await startStandinServer({ otpCode: OTP });
    try {
      const someone = await callStandin(server, 'POST', '/auth/send-otp', { body: { phoneNumber: '09100000000' } });
      expect(someone.status).toBe(200);
      const { body } = await callStandin(server, 'POST', '/auth/verify-otp', {
        body: { phoneNumber: '09100000000', code: OTP },
      });
      // 403 rather than 401: the token is accepted, and what the account lacks is the admin role.
      expect((await callStandin(server, 'GET', '/admin/physicians', { token: body.token })).status).toBe(403);
    } finally {
      // Closing in finally stops the server even when an expectation above throws; otherwise it
      // would outlive the test.
      await server.close();
    }
    // A malformed admin phone rejects the start itself, so there is no server to close here.
    await expect(startStandinServer({ adminPhone: 'admin' })).rejects.toThrow('The admin phone must be');
  });
});

describe('consent on the stand-in clock', () => {
  it('expires a connection when its level is over, renews it at another level, and revokes it', async () => {
    const doctor = await standin.physician('09120000010');
    const patient = await standin.signUp('09120000020');
    const { connectionId } = await standin.careOf(patient.token, doctor.id, { accessLevel: 'follow_up_3m' });
    // Adding a task serves as the probe for access to the patient's record. It is a function so
    // that the same request can be sent again after each change of the connection.
    const write = () => call('POST', `/physician/patients/${patient.id}/tasks`, doctor.token, { title: 'پیاده‌روی' });
    // The patient has a single connection in this test, so the first entry is the one under test,
    // read afresh on each call.
    const connection = async () => (await call('GET', '/doctors/connections', patient.token)).body.connections[0];

    // The three-month level lasts 90 days by the server's clock: from 10 March 08:00 UTC to 8 June
    // 08:00 UTC.
    expect(await connection()).toMatchObject({
      id: connectionId,
      status: 'active',
      accessLevel: 'follow_up_3m',
      expiresAt: new Date(clock.now + 90 * DAY).toISOString(),
      accessible: true,
      doctor: { id: doctor.id, name: 'دکتر سارا رضایی' },
      physician: { id: doctor.id },
    });
    expect((await write()).status).toBe(200);

    // The clock lands exactly on expiresAt, and the connection already counts as expired. The end
    // is therefore exclusive: access lasts while now is before it.
    clock.now += 90 * DAY;
    expect(await connection()).toMatchObject({ status: 'expired', accessible: false });
    expect(await write()).toMatchObject({ status: 403, body: { message: 'به پرونده این بیمار دسترسی ندارید' } });
    // An expired patient stays in the physician's list, marked as not accessible, while writing to
    // the record is refused.
    expect((await call('GET', '/physician/patients', doctor.token)).body.patients).toMatchObject([
      { patientId: patient.id, accessible: false, status: 'expired' },
    ]);

    // Renewal revives the same connection by its id, even after it has expired, and may change the
    // level.
    await call('POST', `/doctors/connections/${connectionId}/renew`, patient.token, { accessLevel: 'continuous' });
    const renewed = await connection();
    expect(renewed).toMatchObject({ status: 'active', accessLevel: 'continuous', accessible: true });
    // A continuous connection has no end, and the field is absent from the JSON; a null would fail
    // this check.
    expect(renewed.expiresAt).toBeUndefined();
    expect((await write()).status).toBe(200);

    await call('POST', `/doctors/connections/${connectionId}/revoke`, patient.token);
    expect(await connection()).toMatchObject({ status: 'revoked', accessible: false });
    expect((await write()).status).toBe(403);
    // The connection is revoked at this point, yet an unknown level is answered with 422, as
    // invalid input.
    const bad = await call('POST', `/doctors/connections/${connectionId}/renew`, patient.token, {
      accessLevel: 'forever',
    });
    expect(bad.status).toBe(422);
  });

  // The third column holds the expected status of the choice, or the HTTP status when it is
  // refused. A capacity of 0 makes the physician full before any patient arrives, so the automatic
  // mode falls back to a pending request instead of refusing.
  it.each([
    ['auto, with room', { careAcceptMode: 'auto_until_capacity', isAcceptingPatients: true }, 'active'],
    [
      'auto, at capacity',
      { careAcceptMode: 'auto_until_capacity', isAcceptingPatients: true, careCapacity: 0 },
      'pending',
    ],
    ['manual', { careAcceptMode: 'manual', isAcceptingPatients: true }, 'pending'],
    ['not accepting', { careAcceptMode: 'auto_until_capacity', isAcceptingPatients: false }, 409],
  ])('takes a care choice by the physician’s settings: %s', async (_label, settings, outcome) => {
    const doctor = await standin.physician('09120000010');
    await call('PUT', '/physician/care-settings', doctor.token, settings);
    const patient = await standin.signUp('09120000020');
    // The id goes as a string here and as a number in the other tests, so the route has to take
    // both.
    const chosen = await call('POST', '/doctors/care/subscribe', patient.token, { physicianId: String(doctor.id) });
    const care = (await call('GET', '/doctors/care', patient.token)).body;
    if (outcome === 409) {
      expect(chosen).toMatchObject({ status: 409, body: { message: 'این پزشک در حال حاضر بیمار تازه نمی‌پذیرد' } });
      // A refused choice leaves neither a physician nor a request behind.
      expect(care).toMatchObject({ primaryPhysician: null, pendingCareRequest: null });
    } else if (outcome === 'active') {
      expect(chosen.body.status).toBe('active');
      // The clock has not moved since care began, so the whole 30 days remain until the first
      // review.
      expect(care).toMatchObject({
        primaryPhysician: { id: doctor.id, name: 'دکتر سارا رضایی', onVacation: false },
        pendingCareRequest: null,
        monthlyReview: { neverReviewed: true, overdue: false, daysUntilDue: 30 },
        zumiCare: { needsDoctorSelection: false },
      });
    } else {
      expect(chosen.body.status).toBe('pending');
      // While the request waits, primaryPhysician stays null. The physician's name is given twice,
      // flat and nested, and both shapes are pinned.
      expect(care).toMatchObject({
        primaryPhysician: null,
        pendingCareRequest: { physicianName: 'دکتر سارا رضایی', physician: { name: 'دکتر سارا رضایی' } },
      });
    }
  });

  it('waits for the physician: accept, decline, cancel, change, vacation and clear', async () => {
    const first = await standin.physician('09120000010');
    const second = await standin.physician('09120000011', 'دکتر مینا احمدی');
    // Manual mode on both physicians makes every choice below wait for an answer; in automatic
    // mode it could become active at once.
    for (const doctor of [first, second]) {
      await call('PUT', '/physician/care-settings', doctor.token, {
        careAcceptMode: 'manual',
        isAcceptingPatients: true,
      });
    }
    const patient = await standin.signUp('09120000020');
    const pending = async () => (await call('GET', '/doctors/care', patient.token)).body.pendingCareRequest;

    await call('POST', '/doctors/care/subscribe', patient.token, { physicianId: first.id });
    const [asked] = (await call('GET', '/physician/care-requests', first.token)).body.requests;
    expect(asked).toMatchObject({ patientId: patient.id, patient: { id: patient.id } });
    await call('POST', `/physician/care-requests/${asked.id}/decline`, first.token, { note: 'ظرفیت ندارم' });
    // A declined request is no longer pending, which leaves the patient free to ask the same
    // physician again on the next line.
    expect(await pending()).toBeNull();

    await call('POST', '/doctors/care/subscribe', patient.token, { physicianId: first.id });
    const cancelled = await call('POST', '/doctors/care/cancel-request', patient.token, {});
    expect(cancelled.status).toBe(200);
    // The first cancel used up the request, so a second one finds nothing and answers 404. Unlike
    // completing a task, cancelling is not repeatable.
    expect((await call('POST', '/doctors/care/cancel-request', patient.token, {})).status).toBe(404);

    await call('POST', '/doctors/care/subscribe', patient.token, { physicianId: first.id });
    // This is the third request to the same physician. It has to come first in the list despite
    // the declined and the cancelled one, because its id is accepted next.
    const request = (await call('GET', '/physician/care-requests', first.token)).body.requests[0];
    expect((await call('POST', `/physician/care-requests/${request.id}/accept`, first.token)).status).toBe(200);
    expect((await call('GET', '/doctors/care', patient.token)).body.primaryPhysician.id).toBe(first.id);
    // With a primary physician in place, subscribe answers 409; moving to another goes through the
    // change route used below.
    expect((await call('POST', '/doctors/care/subscribe', patient.token, { physicianId: second.id })).status).toBe(409);

    // The clock stands at 10 March, so a vacation until 20 March is in force and blocks the
    // change.
    await call('PUT', '/physician/vacation', second.token, { until: '2025-03-20', note: 'سفر' });
    expect(await call('POST', '/doctors/care/change', patient.token, { physicianId: second.id })).toMatchObject({
      status: 409,
      body: { message: 'این پزشک در مرخصی است و درخواست تازه نمی‌پذیرد' },
    });
    await call('PUT', '/physician/vacation', second.token, { clear: true });
    const change = await call('POST', '/doctors/care/change', patient.token, { physicianId: second.id });
    // A change follows the new physician's manual mode as well and waits. Its response is awaited
    // first, so the request exists when pending() reads it.
    expect([change.body.status, (await pending()).physician.name]).toEqual(['pending', 'دکتر مینا احمدی']);

    await call('POST', '/doctors/care/clear', patient.token);
    // The monthly review belongs to the primary physician, so it turns null together with that
    // choice.
    expect((await call('GET', '/doctors/care', patient.token)).body).toMatchObject({
      primaryPhysician: null,
      monthlyReview: null,
    });
  });

  it('schedules the monthly review a month after care began, then after each review', async () => {
    const doctor = await standin.physician('09120000010');
    const patient = await standin.signUp('09120000020');
    await standin.careOf(patient.token, doctor.id, { accessLevel: 'continuous', primary: true });
    const review = async () => (await call('GET', '/doctors/care', patient.token)).body.monthlyReview;
    // The first review is due 30 days after care began. At day 33 that gives 30 - 33 = -3 days, a
    // negative count that goes with overdue.
    clock.now += 33 * DAY;
    expect(await review()).toMatchObject({ neverReviewed: true, overdue: true, daysUntilDue: -3 });
    await call('POST', `/physician/patients/${patient.id}/mark-reviewed`, doctor.token);
    // The next term runs from the review, not from the missed due date, so the count is back at 30
    // rather than 27.
    expect(await review()).toMatchObject({ neverReviewed: false, overdue: false, daysUntilDue: 30 });
  });
});

describe('what a physician gives his patient', () => {
  it('plans with items and labs, tasks and instructions, completed and read once however often asked', async () => {
    const doctor = await standin.physician('09120000010');
    const patient = await standin.signUp('09120000020');
    await standin.careOf(patient.token, doctor.id, { primary: true });
    const made = await call('POST', `/physician/patients/${patient.id}/care-plans`, doctor.token, {
      title: 'برنامه سه ماهه',
      followUpAt: '2025-04-01',
      items: [{ title: 'پیاده‌روی روزانه' }, { title: 'آب بیشتر' }],
      labs: [{ label: 'فریتین' }],
    });
    const plan = made.body.plan;
    expect(plan).toMatchObject({ status: 'active', progressPercent: 0, physicianName: 'دکتر سارا رضایی' });
    const [walk] = plan.items;
    // Completing is repeatable: the second call also answers 200, and the item counts once in the
    // progress below.
    for (let i = 0; i < 2; i++) {
      expect((await call('POST', `/doctors/care-plan-items/${walk.id}/complete`, patient.token)).status).toBe(200);
    }
    await call('POST', `/physician/care-plan-labs/${plan.labs[0].id}/status`, doctor.token, { status: 'uploaded' });
    // Progress is the share of items done: 1 of 2 gives 50. The lab does not enter into it;
    // counted as a third entry it would give 33 or 67.
    expect((await call('GET', '/doctors/care', patient.token)).body.activeCarePlan).toMatchObject({
      id: plan.id,
      progressPercent: 50,
      followUpAt: '2025-04-01',
      items: [
        { title: 'پیاده‌روی روزانه', status: 'done' },
        { title: 'آب بیشتر', status: 'open' },
      ],
      labs: [{ label: 'فریتین', status: 'uploaded' }],
    });
    // A new plan replaces the one in force.
    await call('POST', `/physician/patients/${patient.id}/care-plans`, doctor.token, {
      title: 'برنامه تازه',
      items: [{ title: 'خواب کافی' }],
    });
    const plans = (await call('GET', '/doctors/care-plans', patient.token)).body.plans;
    // The newest plan comes first, and the older one is kept with the status replaced instead of
    // being deleted.
    expect(plans.map((p: { title: string; status: string }) => [p.title, p.status])).toEqual([
      ['برنامه تازه', 'active'],
      ['برنامه سه ماهه', 'replaced'],
    ]);

    const task = (await call('POST', `/physician/patients/${patient.id}/tasks`, doctor.token, { title: 'ثبت دما' }))
      .body.task;
    expect((await call('GET', '/doctors/tasks', patient.token)).body.tasks).toMatchObject([
      { id: task.id, status: 'pending' },
    ]);
    for (let i = 0; i < 2; i++) {
      expect((await call('POST', `/doctors/tasks/${task.id}/complete`, patient.token)).status).toBe(200);
    }
    // A completed task leaves the open lists of both sides, the patient's here and the physician's
    // below.
    expect((await call('GET', '/doctors/tasks', patient.token)).body.tasks).toEqual([]);
    expect((await call('GET', '/physician/tasks', doctor.token)).body.tasks).toEqual([]);

    await call('POST', `/physician/patients/${patient.id}/instructions`, doctor.token, {
      body: 'روزی دو لیوان آب بیشتر',
    });
    const inbox = async () => (await call('GET', '/doctors/instructions', patient.token)).body;
    const before = await inbox();
    expect(before).toMatchObject({
      unreadCount: 1,
      instructions: [{ body: 'روزی دو لیوان آب بیشتر', isRead: false, physician: { name: 'دکتر سارا رضایی' } }],
    });
    const id = before.instructions[0].id;
    const firstRead = (await call('POST', `/doctors/instructions/${id}/read`, patient.token)).body.instruction.readAt;
    // The minute between the two reads gives the second one a different time, so a readAt that was
    // overwritten would show in the comparison with firstRead.
    clock.now += 60_000;
    await call('POST', `/doctors/instructions/${id}/read`, patient.token);
    expect(await inbox()).toMatchObject({ unreadCount: 0, instructions: [{ isRead: true, readAt: firstRead }] });
  });

  it('carries a question to its physician and his reply back, unread until her read mark', async () => {
    const doctor = await standin.physician('09120000010');
    const patient = await standin.signUp('09120000020');
    await standin.careOf(patient.token, doctor.id);
    // The blanks around the body are there to be trimmed; the physician's list below returns it
    // without them.
    await call('POST', '/doctors/guidance', patient.token, {
      physicianId: doctor.id,
      title: 'درد',
      body: ' دلدرد شدید ',
    });
    const [question] = (await call('GET', '/physician/guidance', doctor.token)).body.requests;
    expect(question).toMatchObject({
      patientId: patient.id,
      title: 'درد',
      body: 'دلدرد شدید',
      status: 'open',
      physicianReadAt: null,
    });
    // The physician's own read mark is separate from the patient's; its effect is checked at the
    // end through physicianReadAt.
    await call('POST', `/physician/guidance/${question.id}/read`, doctor.token);
    await call('POST', `/physician/guidance/${question.id}/reply`, doctor.token, { body: 'مسکن بخورید' });

    const inbox = async () => (await call('GET', '/doctors/instructions', patient.token)).body;
    // The patient wrote this entry herself, yet it counts as unread because the reply inside it
    // has not been read. Question and reply form one entry, so the count is 1.
    expect(await inbox()).toMatchObject({
      unreadCount: 1,
      instructions: [
        {
          direction: 'patient_to_doctor',
          status: 'answered',
          isRead: false,
          replies: [{ body: 'مسکن بخورید', readAt: null }],
        },
      ],
    });
    // The call takes the question's id, and the mark reaches the reply nested in it.
    await call('POST', `/doctors/instructions/${question.id}/read`, patient.token);
    const after = await inbox();
    expect(after.unreadCount).toBe(0);
    expect(after.instructions[0].replies[0].readAt).toEqual(expect.any(String));
    expect((await call('GET', '/physician/guidance', doctor.token)).body.requests[0].physicianReadAt).toEqual(
      expect.any(String),
    );
  });

  // The long rows exceed their bound by a single character, 201 and 2001. The second row has no
  // title, so the complaint about the body also shows that a title is optional.
  it.each([
    ['a title past 200 characters', { title: 'پ'.repeat(201), body: 'متن' }, 'عنوان پرسش حداکثر ۲۰۰ نویسه است'],
    ['a body past 2,000 characters', { body: 'پ'.repeat(2001) }, 'متن پرسش حداکثر ۲۰۰۰ نویسه است'],
    ['a blank body', { title: 'عنوان', body: '   ' }, 'متن پرسش را بنویسید'],
  ])('refuses a question with %s in Persian, and takes one at the bounds', async (_label, fields, message) => {
    const doctor = await standin.physician('09120000010');
    const patient = await standin.signUp('09120000020');
    await standin.careOf(patient.token, doctor.id);
    const refused = await call('POST', '/doctors/guidance', patient.token, { physicianId: doctor.id, ...fields });
    expect(refused).toMatchObject({ status: 422, body: { message } });
    // Exactly 200 and 2000 characters pass, which makes both bounds inclusive. Persian letters
    // take two bytes each in UTF-8, so a limit counted in bytes would fail here.
    const atBounds = { physicianId: doctor.id, title: 'پ'.repeat(200), body: 'پ'.repeat(2000) };
    expect((await call('POST', '/doctors/guidance', patient.token, atBounds)).status).toBe(200);
  });
});
