/*
 * Exercises the patient chart screen against a test server, from rendering to the requests it
 * sends. Each test first calls chart(), which creates the accounts and opens the physician's
 * phone, and then open(), which renders the screen on that phone; open() and writes() depend on
 * the phone being there. Tests then press buttons by their translated names and check three
 * things: what is on screen, which requests went out (phone.sent) and with what bodies
 * (phone.bodies).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { isolateLeftToRight, t } from '@/i18n';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { resetShare, sharedFiles } from '@/platform/share';
import { captureLog } from '@/platform/testing/captureLog';

import { namedAccountOnStandin, standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import {
  answerDialog,
  expectAlert,
  openPhysicianPhone,
  PHYSICIAN_OTP,
  type PhysicianPhone,
  renderPhysician,
} from './testing/physicianTestKit';

const logs = captureLog();
/**
 * A fixed clock keeps the dates the server works out from depending on the day the tests run. The
 * same one-time code signs in the patients created in chart().
 */
const standin = standinForEachTest({ otpCode: PHYSICIAN_OTP, now: () => Date.parse('2025-03-10T08:00:00Z') });
/**
 * Kept at module level so that afterEach can close it and the helpers can reach it. It is null
 * until chart() has run.
 */
let phone: PhysicianPhone | null = null;
beforeEach(() => resetShare());
// The optional call matters when a test fails before its phone was opened; the file system is
// still reset then.
afterEach(async () => {
  await phone?.close();
  phone = null;
  fileSystemTestControls.reset();
});

/** Dr. Rezaei and Mina, whose synced records he may read; Leila is another patient of his. */
async function chart() {
  // Only Mina gets synced records, while both patients grant continuous access. Neither names the
  // doctor as primary, which the review tests rely on.
  const doctor = await standin.physician('09120000001');
  const mina = await namedAccountOnStandin(standin.server(), '09121110001', PHYSICIAN_OTP, 'مینا');
  const leila = await namedAccountOnStandin(standin.server(), '09121110002', PHYSICIAN_OTP, 'لیلا');
  await standin.syncedRecords(mina.token);
  await standin.careOf(mina.token, doctor.id, { accessLevel: 'continuous' });
  await standin.careOf(leila.token, doctor.id, { accessLevel: 'continuous' });
  phone = await openPhysicianPhone(standin.server(), doctor.token);
  // Sets up data with the doctor's token through the test server's own call helper. It throws on a
  // status of 300 or more, so a broken setup fails here and not in a later expectation that would
  // mislead.
  const asDoctor = async (method: string, path: string, body?: unknown) => {
    const answer = await standin.call(method, path, doctor.token, body);
    if (answer.status >= 300) throw new Error(`${path}: ${answer.status}`);
    return answer.body;
  };
  return { doctor, mina, leila, asDoctor };
}

/** The chart of the patient, her id in the route as text, as an address gives it. */
async function open(patientId: number, patientName?: string) {
  await renderPhysician(phone!, 'PhysicianPatientDetail', { patientId: String(patientId), patientName });
  // The spinner goes away for a loaded chart and for a denied one alike, so this wait serves both
  // kinds of test.
  await waitFor(() => expect(screen.queryByTestId('chart-loading')).toBeNull());
}

/**
 * getByRole throws on no match or on several, so a button name must be unique on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Takes a translation key and needs a placeholder used by one field. The plan title and items
 * placeholders occur in two forms, so those tests use getAllByPlaceholderText: index 0 is the care
 * plan form, index 1 the template form.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(t(placeholder)), text);
const writes = (path: string) => phone!.bodies.filter((sent) => sent.path === path).map((sent) => sent.body);

describe('the patient chart', () => {
  it('shows the denied state, with the error only logged, when the summary cannot be read', async () => {
    const { mina } = await chart();
    // The failure must be set before open(), since the chart loads as soon as it is rendered.
    phone!.failing.add(`/physician/patients/${mina.id}/summary`);
    await open(mina.id);
    expect(screen.getByText(t('physician.accessDenied'))).toBeTruthy();
    // No name was passed in the route, so the header shows the generic title even when the chart
    // is denied.
    expect(screen.getByText(t('physician.patientDetailTitle'))).toBeTruthy();
    expect(logs.warn.map(([tag]) => tag)).toContain('[PhysicianPatientDetail] Error:');
  });

  it('draws her summary, and takes a failed templates read as none, without an error', async () => {
    const { mina } = await chart();
    // Only the templates request fails here; the summary must still be drawn, with the empty
    // templates note in its place.
    phone!.failing.add('/physician/plan-templates');
    await open(mina.id, 'مینا');
    expect(screen.getAllByText('مینا').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('chart-overview')).getByText(isolateLeftToRight('2025-02-20'))).toBeTruthy();
    expect(within(screen.getByTestId('chart-laboratoryResults')).getByText('آزمایش: فریتین')).toBeTruthy();
    expect(screen.getByTestId('chart-no-templates')).toHaveTextContent(t('physician.noPlanTemplates'));
    expect(screen.queryByText(t('common.error'))).toBeNull();
  });

  it("lists only her pending tasks, matched to the route's id by text form", async () => {
    const { mina, leila, asDoctor } = await chart();
    await asDoctor('POST', `/physician/patients/${mina.id}/tasks`, { title: 'آزمایش خون' });
    await asDoctor('POST', `/physician/patients/${leila.id}/tasks`, { title: 'سونوگرافی' });
    // The third task needs its id because Mina completes it next, with her own token. That leaves
    // one pending task of hers, one of Leila's and one completed, and only the first may show.
    const { task } = await asDoctor('POST', `/physician/patients/${mina.id}/tasks`, { title: 'پیاده‌روی' });
    await standin.call('POST', `/doctors/tasks/${task.id}/complete`, mina.token);
    await open(mina.id);
    const tasks = within(screen.getByTestId('chart-tasks'));
    expect(tasks.getByText('آزمایش خون')).toBeTruthy();
    expect(tasks.queryByText('سونوگرافی')).toBeNull();
    expect(tasks.queryByText('پیاده‌روی')).toBeNull();
  });

  it('refuses a blank instruction, then sends the trimmed one, clears it and reloads before its alert', async () => {
    const { mina } = await chart();
    await open(mina.id);
    await type('physician.instructionBodyPlaceholder', '   ');
    await press(t('physician.sendInstruction'));
    await expectAlert(t('physician.instructionBodyRequired'));
    // The refusal comes from the screen's own check, so nothing may have reached the server.
    expect(writes(`/physician/patients/${mina.id}/instructions`)).toEqual([]);

    await type('physician.instructionTitlePlaceholder', '  ');
    await type('physician.instructionBodyPlaceholder', ' روزی هشت لیوان آب ');
    // Marks the point in the request log, so the slice below holds only what the press caused.
    const before = phone!.sent.length;
    await press(t('physician.sendInstruction'));
    await screen.findByText(t('physician.instructionSent'));
    expect(writes(`/physician/patients/${mina.id}/instructions`)).toEqual([{ body: 'روزی هشت لیوان آب' }]);
    // The success alert is still open at this point, so finding the summary request proves the
    // reload was sent before the physician dismissed it.
    expect(phone!.sent.slice(before)).toContain(`GET /physician/patients/${mina.id}/summary`);
    await answerDialog(t('common.ok'));
    expect(screen.getByPlaceholderText(t('physician.instructionBodyPlaceholder'))).toHaveProp('value', '');
  });

  it('asks before replacing an active plan only once one is loaded; declining sends nothing and keeps the fields', async () => {
    const { mina } = await chart();
    await open(mina.id);
    const plans = `/physician/patients/${mina.id}/care-plans`;
    await fireEvent.changeText(screen.getAllByPlaceholderText(t('physician.planTitlePlaceholder'))[0]!, 'برنامهٔ آهن');
    // Three lines with an empty one in the middle become two labs, as the expected body shows. No
    // plan is active yet, so this first creation goes through without a question.
    await type('physician.carePlanLabsPlaceholder', 'فریتین\n\nCBC');
    await press(t('physician.createCarePlan'));
    await expectAlert(t('physician.carePlanCreated'));
    expect(writes(plans)).toEqual([{ title: 'برنامهٔ آهن', items: [], labs: [{ label: 'فریتین' }, { label: 'CBC' }] }]);
    // The title field has been cleared by now, and getByText does not match input values, so this
    // text comes from the reloaded plan list.
    expect(screen.getByText('برنامهٔ آهن')).toBeTruthy();

    // The fields are looked up again because the reload replaced the form with the spinner and
    // then drew it anew.
    const [title] = screen.getAllByPlaceholderText(t('physician.planTitlePlaceholder'));
    await fireEvent.changeText(title!, 'برنامهٔ دوم');
    await fireEvent.changeText(screen.getAllByPlaceholderText(t('physician.planItemsPlaceholder'))[0]!, 'ورزش');
    await press(t('physician.createCarePlan'));
    await screen.findByText(t('physician.supersedeCarePlanConfirm'));
    await answerDialog(t('common.cancel'));
    // The one write is the first plan's; declining must add no second.
    expect(writes(plans)).toHaveLength(1);
    expect(screen.getAllByPlaceholderText(t('physician.planTitlePlaceholder'))[0]).toHaveProp('value', 'برنامهٔ دوم');
  });

  it("shows the server's own refusal of an overlong item line and keeps every field", async () => {
    const { mina } = await chart();
    await open(mina.id);
    // 201 characters, one over the 200 named in the server's message. The screen lets the line
    // through, so the refusal shown is the server's.
    const long = 'ب'.repeat(201);
    await fireEvent.changeText(screen.getAllByPlaceholderText(t('physician.planTitlePlaceholder'))[0]!, 'برنامه');
    await fireEvent.changeText(screen.getAllByPlaceholderText(t('physician.planItemsPlaceholder'))[0]!, long);
    await press(t('physician.createCarePlan'));
    await expectAlert('عنوان هر مورد برنامه حداکثر ۲۰۰ نویسه است');
    expect(screen.getAllByPlaceholderText(t('physician.planItemsPlaceholder'))[0]).toHaveProp('value', long);
    expect(screen.getByText(t('physician.noCarePlans'))).toBeTruthy();
  });

  it('puts a saved template at the head of the list and chooses it, without a reload', async () => {
    const { mina, asDoctor } = await chart();
    await asDoctor('POST', '/physician/plan-templates', { title: 'قالب قدیمی', items: [{ title: 'الف' }] });
    await open(mina.id);
    // The only template is chosen by the screen itself, without a press.
    expect(screen.getByRole('radio', { name: 'قالب قدیمی' })).toBeChecked();
    const [, templateTitle] = screen.getAllByPlaceholderText(t('physician.planTitlePlaceholder'));
    const [, templateItems] = screen.getAllByPlaceholderText(t('physician.planItemsPlaceholder'));
    await fireEvent.changeText(templateTitle!, 'قالب تازه');
    // A Windows line break must split like a plain one: two items, which the new choice below
    // counts as 2.
    await fireEvent.changeText(templateItems!, 'ورزش\r\nآب');
    const before = phone!.sent.length;
    await press(t('physician.createPlan'));
    await expectAlert(t('physician.planCreated'));
    // Exact equality, not containment: any reload after the save would add a GET and fail the
    // test.
    expect(phone!.sent.slice(before)).toEqual(['POST /physician/plan-templates']);
    const choices = screen.getAllByRole('radio');
    expect(choices).toHaveLength(2);
    expect(within(choices[0]!).getByText('قالب تازه')).toBeTruthy();
    expect(within(choices[0]!).getByText('2 تکلیف')).toBeTruthy();
    expect(within(choices[1]!).getByText('قالب قدیمی')).toBeTruthy();
    expect(choices[0]).toBeChecked();
    expect(choices[1]).not.toBeChecked();
  });

  it('marks her monthly review without a reload', async () => {
    const { doctor, mina } = await chart();
    // Makes the doctor her primary physician and withdraws record access at the same time, so the
    // review is shown to depend on the first and not on the second.
    await standin.careOf(mina.token, doctor.id, { accessLevel: 'none', primary: true });
    await open(mina.id);
    const before = phone!.sent.length;
    await press(t('physician.markReviewed'));
    await expectAlert(t('physician.markReviewedDone'));
    expect(phone!.sent.slice(before)).toEqual([`POST /physician/patients/${mina.id}/mark-reviewed`]);
  });

  it("shows the server's own refusal of a review for a patient not in his care", async () => {
    // Leila granted continuous access but did not make him her primary physician, and access alone
    // is not enough for a review.
    const { leila } = await chart();
    await open(leila.id);
    await press(t('physician.markReviewed'));
    await expectAlert('این بیمار، بیمار مراقبت شما نیست');
  });

  it('writes the report as one file in the documents and shares it', async () => {
    const { mina } = await chart();
    await open(mina.id);
    await press(t('physician.fetchReport'));
    const fileName = `patient-report-${mina.id}.html`;
    // Sharing is the last step of the export, so once one file is shared the written copies can be
    // checked.
    await waitFor(() => expect(sharedFiles()).toHaveLength(1));
    // documentPath gives a file URL, which node's fs functions need as a plain path. Listing the
    // folder shows that nothing else was left beside the report.
    const written = fileURLToPath(fileSystem.documentPath(fileName));
    expect(fs.readdirSync(path.dirname(written))).toEqual([fileName]);
    expect(fs.readFileSync(written, 'utf8')).toContain('<html');
    // The same file name must also appear in the downloads folder, not only in the documents.
    expect(fs.readdirSync(fileSystemTestControls.downloadsFolder())).toEqual([fileName]);
    const [shared] = sharedFiles();
    expect(shared).toMatchObject({ name: fileName, mimeType: 'text/html' });
    expect(shared!.message).toBe(`${t('physician.reportShareMessage')}\n${shared!.uri}`);
  });
});
