/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';

const OTP = '13579';
const DAY = 24 * 60 * 60_000;
const START = Date.parse('2025-03-10T08:00:00Z');
/**
 * An object rather than a number, because the server's now reads clock.now at each call: a test
 * can move time forward in the middle without building a new server.
 */
const clock = { now: START };
const standin = standinForEachTest({ otpCode: OTP, now: () => clock.now });
const { call } = standin;

// The dashboard test moves the clock 35 days on; without this reset later tests would start on 14
// April, and the days they expect for payouts and vacations would no longer fit.
beforeEach(() => {
  clock.now = START;
});

const NOT_VERIFIED = 'این بخش فقط برای پزشکان تأییدشده است؛ حساب پزشکی شما هنوز تأیید نشده است';

/** A physician with one care patient (Amina, who reviewed him) and one connected patient who asked a question. */
async function practice() {
  const doctor = await standin.physician('09120000010', 'دکتر پارسا', { specialty: 'زنان', city: 'تهران' });
  const amina = await standin.signUp('09120000020');
  await call('PUT', '/auth/profile', amina.token, { name: 'آمنه' });
  // Continuous access with primary set makes Amina a care patient, the kind with monthly reviews
  // and fees; Bahar's one_time access below leaves her connected only.
  await standin.careOf(amina.token, doctor.id, { accessLevel: 'continuous', primary: true });
  const bahar = await standin.signUp('09120000021');
  await standin.careOf(bahar.token, doctor.id, { accessLevel: 'one_time' });
  // This question is the one open and unread item the dashboard counts, and one of the two reasons
  // Bahar appears in its review queue.
  await call('POST', '/doctors/guidance', bahar.token, { physicianId: doctor.id, body: 'پرسش' });
  // Her rating of 4, as the one review, is also the average the dashboard test expects; the id is
  // returned for the tests that reply.
  const review = (await call('POST', `/doctors/${doctor.id}/reviews`, amina.token, { rating: 4, body: 'خوب' })).body
    .review;
  return { doctor, amina, bahar, reviewId: review.id as number };
}

describe('who reaches the practice', () => {
  // Three values a row: a shorter one would hand the test Jest's done callback as its body.
  const PATHS: [string, string, unknown][] = [
    ['GET', '/physician/dashboard', undefined],
    ['GET', '/physician/onboarding', undefined],
    ['POST', '/physician/onboarding/steps/tutorialSeen', undefined],
    ['POST', '/physician/reviews/1/reply', { reply: 'سپاس' }],
    ['POST', '/physician/patients/1/mark-reviewed', undefined],
    ['GET', '/physician/payouts', undefined],
    ['GET', '/physician/starter-kit', undefined],
    ['POST', '/physician/account/close', undefined],
  ];
  // The ids of 1 in the paths need not exist: the guard has to answer before a route looks for its
  // record, or these rows would get another refusal than this 403.
  it.each(PATHS)('%s %s refuses an applicant and a patient', async (method, path, body) => {
    // An applicant has a physician record that waits for verification, a patient has none; both
    // must meet the same answer.
    const applicant = await standin.signUp('09120000012');
    await call('POST', '/physician/apply', applicant.token, { medicalCouncilNumber: '999' });
    const patient = await standin.signUp('09120000013');
    for (const token of [applicant.token, patient.token]) {
      expect(await call(method, path, token, body)).toMatchObject({ status: 403, body: { message: NOT_VERIFIED } });
    }
  });
});

describe('the physician’s texts', () => {
  const long = (n: number) => 'آ'.repeat(n);
  // Each text at its cap passes and one more character is refused, naming the field.
  const CASES: [string, string, string, (text: string) => unknown, number, string][] = [
    ['the bio', 'PUT', '/physician/me', (t) => ({ bio: t }), 1000, '«معرفی» حداکثر ۱۰۰۰ نویسه است'],
    ['the address', 'PUT', '/physician/me', (t) => ({ clinicAddress: t }), 1000, '«نشانی مطب» حداکثر ۱۰۰۰ نویسه است'],
    ['the specialty', 'PUT', '/physician/me', (t) => ({ specialty: t }), 200, '«تخصص» حداکثر ۲۰۰ نویسه است'],
    ['the hours', 'PUT', '/physician/me', (t) => ({ visitingHours: t }), 200, '«ساعت‌های ویزیت» حداکثر ۲۰۰ نویسه است'],
    [
      'the vacation note',
      'PUT',
      '/physician/vacation',
      (t) => ({ until: '2025-03-20', note: t }),
      200,
      '«یادداشت مرخصی» حداکثر ۲۰۰ نویسه است',
    ],
  ];
  // The fourth value builds a body around the text, so one test serves five fields. The vacation
  // row also sends a valid end day, which keeps the note the one thing at fault.
  it.each(CASES)('caps %s', async (_label, method, path, body, max, message) => {
    const doctor = await standin.physician('09120000010');
    expect((await call(method, path, doctor.token, body(long(max)))).status).toBe(200);
    expect(await call(method, path, doctor.token, body(long(max + 1)))).toMatchObject({
      status: 422,
      body: { message },
    });
  });

  it('caps the council number of an application, a decline note and a reply', async () => {
    const applicant = await standin.signUp('09120000012');
    expect(
      (await call('POST', '/physician/apply', applicant.token, { medicalCouncilNumber: long(201) })).body.message,
    ).toBe('«شماره نظام پزشکی» حداکثر ۲۰۰ نویسه است');
    const { doctor, reviewId } = await practice();
    // In manual mode a new subscription waits as a care request, which gives the test something to
    // decline.
    await call('PUT', '/physician/care-settings', doctor.token, {
      careAcceptMode: 'manual',
      isAcceptingPatients: true,
    });
    const third = await standin.signUp('09120000022');
    await call('POST', '/doctors/care/subscribe', third.token, { physicianId: doctor.id });
    const request = (await call('GET', '/physician/care-requests', doctor.token)).body.requests[0];
    const decline = `/physician/care-requests/${request.id}/decline`;
    expect((await call('POST', decline, doctor.token, { note: long(201) })).body.message).toBe(
      '«یادداشت رد درخواست» حداکثر ۲۰۰ نویسه است',
    );
    const reply = `/physician/reviews/${reviewId}/reply`;
    expect((await call('POST', reply, doctor.token, { reply: long(1001) })).body.message).toBe(
      '«پاسخ به نظر» حداکثر ۱۰۰۰ نویسه است',
    );
    // Succeeds only because the refusal of 201 characters above left the request waiting; a
    // decline that closed it first would fail here.
    expect((await call('POST', decline, doctor.token, { note: long(200) })).status).toBe(200);
  });
});

describe('the physician’s record', () => {
  it('keeps the council number it applied with, and sends an edited rejection back to review', async () => {
    const applicant = await standin.signUp('09120000012');
    await call('POST', '/physician/apply', applicant.token, { medicalCouncilNumber: '4455' });
    // A changed council number is not refused but ignored: the answer keeps 4455 while the city
    // sent with it is saved.
    const edited = await call('PUT', '/physician/me', applicant.token, { medicalCouncilNumber: '9999', city: 'قم' });
    expect(edited.body.physician).toMatchObject({ medicalCouncilNumber: '4455', city: 'قم' });

    const admin = await standin.signUp('09100000000');
    await call('POST', `/admin/physicians/${applicant.id}/reject`, admin.token);
    await call('PUT', '/physician/me', applicant.token, { bio: 'تجربه بیشتر' });
    expect((await call('GET', '/physician/me', applicant.token)).body.physician.verificationStatus).toBe('pending');
  });

  // Days are measured against the clock's 10 March, which still counts as a valid end. 2025-13-40
  // has the shape of a date but no such month or day, and gets a message different from that of a
  // past day. An empty message marks the accepted row.
  it.each([
    ['yesterday', '2025-03-09', 422, 'روز پایان مرخصی گذشته است؛ امروز یا روزی پس از آن را انتخاب کنید'],
    ['today', '2025-03-10', 200, ''],
    ['a day that is no day', '2025-13-40', 422, 'تاریخ پایان مرخصی نامعتبر است'],
  ])('takes a vacation ending %s as the answer says', async (_label, until, status, message) => {
    const doctor = await standin.physician('09120000010');
    const answer = await call('PUT', '/physician/vacation', doctor.token, { until });
    expect(answer.status).toBe(status);
    if (message) expect(answer.body.message).toBe(message);
    else expect(answer.body.physician).toMatchObject({ onVacation: true, vacationUntil: until });
  });

  // Both ends of the range belong to it, so 0 is a real capacity, not a missing one; 1001 and -1
  // lie one step outside.
  it.each([
    [0, 200],
    [1000, 200],
    [1001, 422],
    [-1, 422],
  ])('takes a care capacity of %s with %s', async (careCapacity, status) => {
    const doctor = await standin.physician('09120000010');
    const settings = { careCapacity, careAcceptMode: 'manual', isAcceptingPatients: true };
    const answer = await call('PUT', '/physician/care-settings', doctor.token, settings);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.message).toBe('ظرفیت بیماران مراقبت باید عددی درست از ۰ تا ۱۰۰۰ باشد');
  });
});

describe('onboarding', () => {
  it('counts the four steps from the record, the kit and the two the app marks, with capacity and vacation', async () => {
    const doctor = await standin.physician('09120000010');
    const onboarding = async () => (await call('GET', '/physician/onboarding', doctor.token)).body;
    // toEqual pins the whole answer for a fresh physician. With no capacity set, limit and
    // available are null; an available of 0 is what a full practice shows below.
    expect(await onboarding()).toEqual({
      steps: {
        profileComplete: false,
        hoursSet: false,
        starterKitDownloaded: false,
        qrSharedHint: false,
        tutorialSeen: false,
        availabilitySet: false,
      },
      percent: 0,
      capacity: { limit: null, current: 0, available: null },
      vacation: { active: false, until: null },
    });
    await call('PUT', '/physician/me', doctor.token, {
      specialty: 'زنان',
      clinicName: 'مطب',
      city: 'تهران',
      visitingHours: 'شنبه‌ها',
    });
    await call('GET', '/physician/starter-kit', doctor.token);
    // Six flags are listed, but percent moves in quarters: profile, hours and kit together bring
    // it to 25, the two marked steps to 75, and what follows, starting with the care settings, to
    // 100.
    expect((await onboarding()).percent).toBe(25);
    // Marking a step twice is one mark; a step the server decides cannot be marked.
    for (let i = 0; i < 2; i++) {
      expect((await call('POST', '/physician/onboarding/steps/qrSharedHint', doctor.token)).status).toBe(200);
    }
    expect(await call('POST', '/physician/onboarding/steps/profileComplete', doctor.token)).toMatchObject({
      status: 404,
      body: { message: 'این مرحله را نمی‌توان از برنامه ثبت کرد' },
    });
    await call('POST', '/physician/onboarding/steps/tutorialSeen', doctor.token);
    expect((await onboarding()).percent).toBe(75);
    // A capacity of 1 under auto_until_capacity lets the next care patient in and is then full:
    // limit 1, current 1, available 0.
    await call('PUT', '/physician/care-settings', doctor.token, {
      careCapacity: 1,
      careAcceptMode: 'auto_until_capacity',
      isAcceptingPatients: true,
    });
    const patient = await standin.signUp('09120000020');
    await standin.careOf(patient.token, doctor.id, { primary: true });
    await call('PUT', '/physician/vacation', doctor.token, { until: '2025-03-12' });
    expect(await onboarding()).toMatchObject({
      percent: 100,
      capacity: { limit: 1, current: 1, available: 0 },
      vacation: { active: true, until: '2025-03-12' },
    });
  });
});

describe('the dashboard', () => {
  it('draws its figures and lists from the practice, and a review moves the patient out of the monthly list', async () => {
    const { doctor, amina, bahar } = await practice();
    const dashboard = async () => (await call('GET', '/physician/dashboard', doctor.token)).body;
    const first = await dashboard();
    // Bahar counts as a patient and a connection but not as a care patient, so 0 of 1 reviews
    // gives 0 percent. Plan completion is null because there is no plan to measure, which differs
    // from 0 percent done.
    expect(first.stats).toMatchObject({
      totalPatients: 2,
      activeConnections: 2,
      carePatients: 1,
      monthlyReviewDueCount: 1,
      patientsReviewedThisMonth: 0,
      monthlyReviewCompletionPercent: 0,
      careFeeThisMonth: 0,
      ratingAvg: 4,
      ratingCount: 1,
      unreadGuidanceCount: 1,
      openGuidanceCount: 1,
      carePlanCompletionPercent: null,
    });
    // One entry exactly, as toEqual compares the array's length: Amina is due from the start, with
    // no earlier review, while Bahar has no monthly review.
    expect(first.workspace.monthlyReviews).toEqual([
      expect.objectContaining({
        patientId: amina.id,
        name: 'آمنه',
        reasons: [expect.objectContaining({ label: 'نخستین بازبینی ماهانه' })],
      }),
    ]);
    // A first review that is due is not yet late, so it makes no case for today.
    expect(first.workspace.todaysCases).toEqual([]);
    // Bahar's one-time access ends within the week and her question waits: one row, its higher priority.
    expect(first.reviewQueue).toEqual([
      expect.objectContaining({
        patientId: bahar.id,
        priority: 'medium',
        reasons: [
          expect.objectContaining({ code: 'question_open' }),
          expect.objectContaining({ code: 'access_ending' }),
        ],
      }),
    ]);
    expect(first.guidanceRequests).toEqual([expect.objectContaining({ patientId: bahar.id, body: 'پرسش' })]);
    // Newest connection first: practice() connected Bahar after Amina.
    expect(first.recentPatients.map((row: { patientId: number }) => row.patientId)).toEqual([bahar.id, amina.id]);
    expect(first.upcomingFollowUps).toEqual([
      expect.objectContaining({ patientId: bahar.id, expiresAt: expect.any(String) }),
    ]);

    // Marking twice is one review and one fee.
    for (let i = 0; i < 2; i++) {
      expect((await call('POST', `/physician/patients/${amina.id}/mark-reviewed`, doctor.token)).status).toBe(200);
    }
    const reviewed = await dashboard();
    expect(reviewed.workspace.monthlyReviews).toEqual([]);
    // 1 of 1 care patients reviewed gives 100 percent, and the fee stands at 350,000 and not
    // 700,000 though the mark was sent twice.
    expect(reviewed.stats).toMatchObject({
      monthlyReviewDueCount: 0,
      patientsReviewedThisMonth: 1,
      monthlyReviewCompletionPercent: 100,
      careFeeThisMonth: 350000,
    });

    // Five weeks later her review is late: today's case and the top of the queue.
    clock.now += 35 * DAY;
    // The clock now stands on 14 April, in another month than the review of 10 March.
    const late = await dashboard();
    expect(late.workspace.todaysCases).toEqual([expect.objectContaining({ patientId: amina.id })]);
    expect(late.reviewQueue[0]).toMatchObject({ patientId: amina.id, priority: 'high' });
    // The month's figures start again from zero; the March review and its fee no longer count in
    // them.
    expect(late.stats).toMatchObject({ patientsReviewedThisMonth: 0, careFeeThisMonth: 0 });
  });

  it('marks only his own care patient', async () => {
    const { doctor, bahar } = await practice();
    expect(await call('POST', `/physician/patients/${bahar.id}/mark-reviewed`, doctor.token)).toMatchObject({
      status: 409,
      body: { message: 'این بیمار، بیمار مراقبت شما نیست' },
    });
  });
});

describe('reviews', () => {
  it('takes his reply to his own review, refuses an empty one and another physician’s, and lets him report', async () => {
    const { doctor, reviewId } = await practice();
    const other = await standin.physician('09120000011');
    const path = `/physician/reviews/${reviewId}/reply`;
    // Another physician gets 404 rather than 403, so the answer does not tell him that the review
    // exists.
    expect((await call('POST', path, other.token, { reply: 'پ' })).status).toBe(404);
    expect((await call('POST', path, doctor.token, { reply: '   ' })).body.message).toBe('متن پاسخ را بنویسید');
    const replied = await call('POST', path, doctor.token, { reply: ' سپاس از شما ' });
    expect(replied.body.review).toMatchObject({ id: reviewId, rating: 4, body: 'خوب', doctorReply: 'سپاس از شما' });
    // Read from the physician's list of reviews, to show that the reply was stored and not merely
    // echoed in the answer.
    const listed = (await call('GET', `/doctors/${doctor.id}/reviews`, doctor.token)).body.reviews;
    expect(listed[0]).toMatchObject({ doctorReply: 'سپاس از شما', patientName: 'آمنه' });
    const report = { reason: 'اعتراض پزشک به محتوای نظر' };
    expect((await call('POST', `/doctors/reviews/${reviewId}/report`, doctor.token, report)).status).toBe(200);
  });
});

describe('payouts and the starter kit', () => {
  it('lists the fees a review earned with a schedule of the next payout', async () => {
    const { doctor, amina } = await practice();
    expect((await call('GET', '/physician/payouts', doctor.token)).body).toMatchObject({
      pendingAmount: 0,
      totalEarned: 0,
      transactions: [],
    });
    await call('POST', `/physician/patients/${amina.id}/mark-reviewed`, doctor.token);
    // toEqual fixes the fields of the whole answer. The next payout falls on the first day of the
    // month after the clock's, and is announced although the 350,000 pending is below the minimum
    // of 500,000.
    expect((await call('GET', '/physician/payouts', doctor.token)).body).toEqual({
      schedule: {
        nextPayoutDate: '2025-04-01',
        minimumAmount: 500000,
        pendingTotal: 350000,
        messageFa: expect.any(String),
      },
      pendingAmount: 350000,
      totalEarned: 350000,
      transactions: [
        expect.objectContaining({
          description: 'حق مراقبت ماهانه',
          patientName: 'آمنه',
          amount: 350000,
          date: '2025-03-10',
        }),
      ],
    });
  });

  it('escapes every text of his in the guides and draws the QR of his public link', async () => {
    // The texts together hold angle brackets, an ampersand and both kinds of quote; the slug is
    // set so that the link can be predicted.
    const doctor = await standin.physician('09120000010', 'دکتر پارسا', {
      clinicName: '<img src=x onerror=alert(1)>',
      clinicAddress: 'خیابان "آزادی" & کوچه \'۲\'',
      slug: 'dr-parsa',
    });
    const kit = (await call('GET', '/physician/starter-kit', doctor.token)).body;
    expect(kit.landingUrl).toBe('https://zumino.app/dr/dr-parsa');
    expect(kit.referralCode).toMatch(/^DR/);
    expect(kit.qrSvg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
    // The pattern refuses script elements and attributes that begin with on, such as onload, in
    // upper or lower case.
    expect(kit.qrSvg).not.toMatch(/<script|on\w+=/i);
    for (const key of ['patientGuideHtml', 'doctorGuideHtml', 'posterHtml', 'brochureHtml']) {
      const page: string = kit[key];
      expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
      expect(page).not.toContain('<img');
      if (key === 'patientGuideHtml') expect(page).toContain('خیابان &quot;آزادی&quot; &amp; کوچه &#39;۲&#39;');
    }
    // Exactly three texts in this order; the first must hold the link and the third the referral
    // code.
    expect(kit.socialTemplates).toEqual([
      expect.objectContaining({ platform: 'اینستاگرام', text: expect.stringContaining(kit.landingUrl) }),
      expect.objectContaining({ platform: 'تلگرام' }),
      expect.objectContaining({ platform: 'واتس‌اپ', text: expect.stringContaining(kit.referralCode) }),
    ]);
  });
});

describe('closing the account', () => {
  it('leaves his care patients without a physician, tells them, and answers again once closed', async () => {
    const { doctor, amina } = await practice();
    // The second call must get the same 200, so this route has to answer an account that is
    // already closed, even though it refuses applicants and patients above.
    for (let i = 0; i < 2; i++) {
      expect(await call('POST', '/physician/account/close', doctor.token)).toMatchObject({
        status: 200,
        body: { message: 'حساب پزشک بسته شد' },
      });
    }
    expect((await call('GET', '/doctors/care', amina.token)).body).toMatchObject({
      primaryPhysician: null,
      zumiCare: { needsDoctorSelection: true },
    });
    const inbox = (await call('GET', '/doctors/instructions', amina.token)).body.instructions;
    // Closing twice must still tell her once.
    expect(inbox.filter((entry: { title: string }) => entry.title === 'پزشک مراقبت شما حساب خود را بست')).toHaveLength(
      1,
    );
    // His sign-in outlives the closing: the token still works but finds no physician, so the
    // dashboard below answers 403, and his reviews are gone for her with a 404.
    expect((await call('GET', '/physician/me', doctor.token)).body).toEqual({ physician: null });
    expect((await call('GET', `/doctors/${doctor.id}/reviews`, amina.token)).status).toBe(404);
    expect((await call('GET', '/physician/dashboard', doctor.token)).status).toBe(403);
  });
});
