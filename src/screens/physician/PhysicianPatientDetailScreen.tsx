/*
 * Loads one patient's chart and draws it as a scrolling page of summary sections, tasks, plans and
 * forms, with an action behind each button. Most actions follow one path: a submit guard stops a
 * second press, a chartRules function turns the typed text into a body or a refusal, and act()
 * sends it and shows the outcome. Creating or applying a plan adds a question when one is already
 * active. Actions built with useChartAction reload the chart, and during a reload the whole page
 * gives way to a spinner. Form texts and the chosen template are therefore held in the screen
 * component, where they outlive the page.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { CarePlan, CarePlanLab } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { shareDelivered, writeExportFile } from '@/screens/shared/exportDelivery';
import {
  useChartAction,
  useFetchPatientReport,
  useMarkChartPatientReviewed,
  usePatientChart,
  useSaveTemplate,
} from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { FormField, FormHeading } from './chart/ChartForm';
import {
  type CarePlanBody,
  carePlanToSend,
  type CarePlanForm,
  EMPTY_CARE_PLAN_FORM,
  failureText,
  hasActivePlan,
  instructionToSend,
  labStep,
  limitBody,
  limitFollowUp,
  limitTitle,
  patientReportFileName,
  shareAddress,
  taskToSend,
  templateToSend,
} from './chart/chartRules';
import { CarePlanCard, TemplateChoices } from './chart/PlanCards';
import { PriorInstructions, renderSection } from './chart/SummarySections';
import { priorInstructionRows, summarySections } from './chart/summaryRows';
import { PageSpinner } from '../shared/careParts';
import { CentredNote } from './patientParts';

const log = createLogger('[PhysicianPatientDetail]');

type Route = RootStackScreenProps<'PhysicianPatientDetail'>['route'];

/** The physician's chart of one patient: her summary, earlier instructions, tasks and plans, and his actions. */
export function PhysicianPatientDetailScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert, confirm } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const { params } = useRoute<Route>();
  const patientId = params.patientId;
  const chart = usePatientChart(patientId);

  // The forms keep text as typed, cut only to length. Trimming, splitting into lines and refusing
  // blanks happen at send time in the chartRules functions.
  const [instruction, setInstruction] = useState({ title: '', body: '' });
  const [task, setTask] = useState({ title: '', body: '' });
  const [plan, setPlan] = useState<CarePlanForm>(EMPTY_CARE_PLAN_FORM);
  const [template, setTemplate] = useState({ title: '', items: '' });
  // Null means nothing has been chosen yet, which is also what lets the first template be picked
  // below.
  const [selected, setSelected] = useState<string | null>(null);
  // An id and not a flag, so only the plan or lab being acted on is drawn as busy.
  const [busyPlanId, setBusyPlanId] = useState<string | null>(null);
  const [busyLabId, setBusyLabId] = useState<string | null>(null);

  // One guard for each action, so a slow request in one form does not hold up the others. The
  // first value drives that button's loading state; completing a plan and stepping a lab ignore
  // it, because the busy ids above show their progress.
  const [reporting, guardReport] = useSubmitGuard();
  const [sendingInstruction, guardInstruction] = useSubmitGuard();
  const [assigning, guardTask] = useSubmitGuard();
  const [creatingPlan, guardPlan] = useSubmitGuard();
  const [savingTemplate, guardTemplate] = useSubmitGuard();
  const [applying, guardApply] = useSubmitGuard();
  const [, guardComplete] = useSubmitGuard();
  const [, guardLab] = useSubmitGuard();

  // The report is fetched on demand, by a press, and is not part of loading the chart.
  const report = useFetchPatientReport(patientId);
  const markReviewed = useMarkChartPatientReviewed(patientId);
  const saveTemplate = useSaveTemplate(patientId);
  // useChartAction passes the callback its api and the one value given to mutateAsync. An
  // instruction needs a body and may lack a title.
  const sendInstruction = useChartAction(patientId, (api, body: { title?: string; body: string }) =>
    api.sendPhysicianInstruction(patientId, body),
  );
  // The reverse of an instruction: a task must have a title, and its body is optional.
  const assignTask = useChartAction(patientId, (api, body: { title: string; body?: string }) =>
    api.assignPhysicianTask(patientId, body),
  );
  const createPlan = useChartAction(patientId, (api, body: CarePlanBody) =>
    api.createPhysicianCarePlan(patientId, body),
  );
  // The request is addressed by the plan's id alone; the patient id is there for the hook.
  const completePlan = useChartAction(patientId, (api, id: string) => api.completePhysicianCarePlan(id));
  // The lab id and its new status travel in one object, because a mutation takes a single
  // argument.
  const stepLab = useChartAction(patientId, (api, vars: { id: string; status: 'uploaded' | 'reviewed' }) =>
    api.updateCarePlanLabStatus(vars.id, { status: vars.status }),
  );
  // Here the template id comes first and the patient second, unlike the other calls that take a
  // patient.
  const applyTemplate = useChartAction(patientId, (api, templateId: string) =>
    api.applyTreatmentPlanTemplate(templateId, patientId),
  );

  const data = chart.data;
  const templates = data?.templates;
  // The first template is chosen once a load brings one; a choice made stays across reloads.
  const firstTemplate = templates?.[0]?.id ?? null;
  // Setting state during render is allowed in React for a component's own state, provided a
  // condition ends it. With templates A and B and nothing selected, this render selects A, and the
  // next one finds selected filled and does nothing. With no templates the selection stays null.
  if (selected === null && firstTemplate !== null) setSelected(firstTemplate);

  // Both row lists depend only on the loaded data, so typing in a form, which renders the whole
  // screen again, does not rebuild them.
  const sections = useMemo(() => (data ? summarySections(data.summary) : []), [data]);
  const priorRows = useMemo(() => (data ? priorInstructionRows(data.summary) : []), [data]);

  // The three helpers return the alert's promise, so a caller can await the dialog inside its
  // guard. Each takes a translation key; fail uses its key as the fallback text handed to
  // failureText.
  const fail = (error: unknown, fallbackKey: string) =>
    alert({ title: t('common.error'), message: failureText(error, t(fallbackKey)), tone: 'error' });
  const refuse = (key: string) => alert({ title: t('common.error'), message: t(key), tone: 'error' });
  const succeed = (key: string) => alert({ title: t('common.success'), message: t(key), tone: 'success' });

  /** Runs one action: its request (with the reload), then its alert; a failure keeps what was typed. */
  const act = async (send: () => Promise<unknown>, successKey: string | null, fallbackKey: string) => {
    // The try covers all of send, so a form cleared inside send, after its request, is cleared
    // only when that request succeeded. The success alert stands outside, so trouble there is not
    // shown as a failed action.
    try {
      await send();
    } catch (error) {
      log.warn('Action error:', error);
      await fail(error, fallbackKey);
      return false;
    }
    // A null key means success is silent, as for lab steps, where the reloaded card shows the new
    // status.
    if (successKey) await succeed(successKey);
    return true;
  };

  /** Creating or applying a plan replaces the active one; the physician is asked first. */
  const supersedeAllowed = (titleKey: string) =>
    !hasActivePlan(data?.plans ?? [])
      ? Promise.resolve(true)
      : confirm({
          title: t(titleKey),
          message: t('physician.supersedeCarePlanConfirm'),
          confirmText: t('common.confirm'),
          destructive: true,
          icon: 'alert-triangle',
        });

  const fetchAndShareReport = () =>
    guardReport(async () => {
      try {
        const html = await report.mutateAsync();
        // A null report is thrown into the catch below, so it ends like a failed request: logged,
        // shown as an error, and with no file written or shared.
        if (html === null) throw new Error('');
        const fileName = patientReportFileName(patientId);
        // The file has to exist before it is shared: the delivery returned here supplies both the
        // file handed over and the address put in the message. There is no success alert after it.
        const delivery = await writeExportFile(fileName, html);
        await shareDelivered(delivery, {
          name: fileName,
          mimeType: 'text/html',
          shareTitle: t('physician.fetchReport'),
          shareMessage: `${t('physician.reportShareMessage')}\n${shareAddress(delivery.path, Platform.OS)}`,
        });
      } catch (error) {
        log.warn('Report error:', error);
        await fail(error, 'physician.reportFailed');
      }
    });

  // Has no input to check, so it goes straight to act(). The void drops the promise, since the
  // press handler has no use for it.
  const handleMarkReviewed = () =>
    void act(() => markReviewed.mutateAsync(), 'physician.markReviewedDone', 'physician.markReviewedFailed');

  const handleSendInstruction = () =>
    guardInstruction(async () => {
      // The result holds either a refusal key or a body, and the 'refusal' test also tells
      // TypeScript which. On a refusal nothing is sent and the fields stay as they are.
      const checked = instructionToSend(instruction.title, instruction.body);
      if ('refusal' in checked) return void (await refuse(checked.refusal));
      await act(
        async () => {
          await sendInstruction.mutateAsync(checked.body);
          // Clearing comes after the awaited request and before act() shows its alert. If the
          // request throws, this line is never reached and the typed text remains.
          setInstruction({ title: '', body: '' });
        },
        'physician.instructionSent',
        'physician.instructionSendFailed',
      );
    });

  const handleAssignTask = () =>
    guardTask(async () => {
      // Same pattern as an instruction: check, send, clear, then alert.
      const checked = taskToSend(task.title, task.body);
      if ('refusal' in checked) return void (await refuse(checked.refusal));
      await act(
        async () => {
          await assignTask.mutateAsync(checked.body);
          setTask({ title: '', body: '' });
        },
        'physician.taskAssigned',
        'physician.taskAssignFailed',
      );
    });

  const handleCreatePatientCarePlan = () =>
    guardPlan(async () => {
      // Turns the form's multi-line texts into lists. A labs text of three lines with the middle
      // one empty gives two labs.
      const checked = carePlanToSend(plan);
      if ('refusal' in checked) return void (await refuse(checked.refusal));
      // Asked only after the check, so the physician never confirms replacing a plan for a form
      // that is then refused. Without an active plan this resolves to true at once, with no
      // dialog. Declining leaves the form untouched.
      if (!(await supersedeAllowed('physician.createCarePlanTitle'))) return;
      await act(
        async () => {
          await createPlan.mutateAsync(checked.body);
          setPlan(EMPTY_CARE_PLAN_FORM);
        },
        'physician.carePlanCreated',
        'physician.carePlanCreateFailed',
      );
    });

  const handleCompleteCarePlan = (target: CarePlan) =>
    void guardComplete(async () => {
      // A plan without an id can't be named to the server, so the press ends before anything is
      // marked busy.
      if (target.id === null) return;
      setBusyPlanId(target.id);
      // The constant keeps the non-null type inside the callback below, where TypeScript no longer
      // trusts the check on target.id.
      const id = target.id;
      await act(
        () => completePlan.mutateAsync(id),
        'physician.carePlanMarkedComplete',
        'physician.carePlanCompleteFailed',
      );
      // Reached after a failed request too, since act() catches that error and returns false;
      // otherwise the card would stay busy.
      setBusyPlanId(null);
    });

  const handleUpdateLabStatus = (lab: CarePlanLab) =>
    void guardLab(async () => {
      // labStep gives the next status for this lab, or null when there is no further step. Both
      // that and a missing lab id end the press quietly.
      const step = labStep(lab);
      if (lab.id === null || step === null) return;
      const id = lab.id;
      setBusyLabId(id);
      await act(() => stepLab.mutateAsync({ id, status: step.status }), null, 'physician.labStatusFailed');
      setBusyLabId(null);
    });

  const handleCreatePlan = () =>
    guardTemplate(async () => {
      const checked = templateToSend(template.title, template.items);
      if ('refusal' in checked) return void (await refuse(checked.refusal));
      await act(
        async () => {
          // The saved template is chosen as soon as it is known, replacing the earlier choice.
          // With one old template selected, saving another leaves two choices with the new one
          // checked. If the hook returns nothing, the old choice stands.
          const saved = await saveTemplate.mutateAsync(checked.body);
          setTemplate({ title: '', items: '' });
          if (saved) setSelected(saved.id);
        },
        'physician.planCreated',
        'physician.planCreateFailed',
      );
    });

  const handleApplyPlan = () =>
    guardApply(async () => {
      // Null here means no load has brought a template and none was saved, so the message is the
      // same as the one for an empty list.
      if (selected === null) return void (await refuse('physician.noPlanTemplates'));
      // Applying a template also replaces the active plan, so it asks the same question as
      // creating one, under its own title.
      if (!(await supersedeAllowed('physician.applyPlanTitle'))) return;
      const templateId = selected;
      await act(() => applyTemplate.mutateAsync(templateId), 'physician.planApplied', 'physician.planApplyFailed');
    });

  // Tests for truthiness and not just undefined, so an empty name also gives the generic title.
  const title = params.patientName ? params.patientName : t('physician.patientDetailTitle');
  // isFetching is true for a reload as well as for the first load, so the page is replaced by the
  // spinner after each action that reloads. The second part covers a query that has no data yet
  // but is not fetching at the moment.
  const loading = chart.isFetching || (data === undefined && chart.isPending);
  // Loading wins over an earlier error, so a new attempt shows the spinner. Once settled, an error
  // shows the denied note even if older data is still held.
  const denied = !loading && chart.isError;

  // Exactly one of three bodies is chosen: spinner, denied note or chart. The order matters,
  // because the last branch reads data without a check and relies on the one before it having
  // ruled out undefined.
  let body;
  if (loading) {
    body = <PageSpinner testID="chart-loading" />;
  } else if (denied || !data) {
    body = <CentredNote icon="lock" text={t('physician.accessDenied')} testID="chart-denied" />;
  } else {
    // Each field cuts its text on the way into state and updates from the current value, so
    // changing one field keeps the others of that form. Taps are handled while the keyboard is up,
    // so a button works on the first press; only iOS needs the padding behaviour. A plan without
    // an id is keyed by its position, and the completing test rules out a null busy id first:
    // otherwise null would equal null and such a plan would look busy when nothing is running.
    body = (
      <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          testID="chart-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: bottomPadding + 24 }]}
        >
          {sections.map((section) => renderSection(t(section.titleKey), section.content, `chart-${section.field}`))}
          <PriorInstructions rows={priorRows} />
          <Button
            icon="share-2"
            label={t('physician.fetchReport')}
            loading={reporting}
            onPress={() => void fetchAndShareReport()}
          />
          <Button
            icon="check-circle"
            variant="secondary"
            label={t('physician.markReviewed')}
            onPress={handleMarkReviewed}
          />

          <Card gap={10}>
            <FormHeading title={t('physician.sendInstructionTitle')} />
            <FormField
              label={t('physician.instructionTitleLabel')}
              placeholder={t('physician.instructionTitlePlaceholder')}
              value={instruction.title}
              onChange={(text) => setInstruction((current) => ({ ...current, title: limitTitle(text) }))}
            />
            <FormField
              label={t('physician.instructionBodyLabel')}
              placeholder={t('physician.instructionBodyPlaceholder')}
              lines={4}
              value={instruction.body}
              onChange={(text) => setInstruction((current) => ({ ...current, body: limitBody(text) }))}
            />
            <Button
              label={t('physician.sendInstruction')}
              loading={sendingInstruction}
              onPress={() => void handleSendInstruction()}
            />
          </Card>

          <Card gap={10}>
            <FormHeading title={t('physician.assignTaskTitle')} />
            <FormField
              placeholder={t('physician.taskTitlePlaceholder')}
              value={task.title}
              onChange={(text) => setTask((current) => ({ ...current, title: limitTitle(text) }))}
            />
            <FormField
              placeholder={t('physician.taskBodyPlaceholder')}
              lines={3}
              value={task.body}
              onChange={(text) => setTask((current) => ({ ...current, body: limitBody(text) }))}
            />
            <Button label={t('physician.assignTask')} loading={assigning} onPress={() => void handleAssignTask()} />
          </Card>

          <View style={styles.section}>
            <FormHeading title={t('physician.patientTasksTitle')} />
            <Card gap={8} testID="chart-tasks">
              {data.tasks.length === 0 ? (
                <Text tone="secondary" size={14}>
                  {t('physician.noPatientTasks')}
                </Text>
              ) : (
                data.tasks.map((pending) => (
                  <View key={pending.id} style={styles.entry}>
                    <Text weight="medium" size={14}>
                      {pending.title ?? ''}
                    </Text>
                    {pending.body ? (
                      <Text tone="secondary" size={13}>
                        {pending.body}
                      </Text>
                    ) : null}
                  </View>
                ))
              )}
            </Card>
          </View>

          <View style={styles.section}>
            <FormHeading title={t('physician.carePlansTitle')} />
            {data.plans.length === 0 ? (
              <Text tone="secondary" size={14}>
                {t('physician.noCarePlans')}
              </Text>
            ) : (
              data.plans.map((carePlan, index) => (
                <CarePlanCard
                  key={carePlan.id ?? `plan-${index}`}
                  plan={carePlan}
                  completing={busyPlanId !== null && busyPlanId === carePlan.id}
                  busyLabId={busyLabId}
                  onComplete={handleCompleteCarePlan}
                  onLabStep={handleUpdateLabStatus}
                />
              ))
            )}
            <Card gap={10}>
              <FormHeading title={t('physician.createCarePlanTitle')} />
              <FormField
                placeholder={t('physician.planTitlePlaceholder')}
                value={plan.title}
                onChange={(text) => setPlan((current) => ({ ...current, title: limitTitle(text) }))}
              />
              <FormField
                placeholder={t('physician.carePlanDescriptionPlaceholder')}
                lines={3}
                value={plan.description}
                onChange={(text) => setPlan((current) => ({ ...current, description: limitBody(text) }))}
              />
              <FormField
                placeholder={t('physician.planItemsPlaceholder')}
                lines={4}
                value={plan.items}
                onChange={(text) => setPlan((current) => ({ ...current, items: limitBody(text) }))}
              />
              <FormField
                placeholder={t('physician.carePlanLabsPlaceholder')}
                lines={3}
                value={plan.labs}
                onChange={(text) => setPlan((current) => ({ ...current, labs: limitBody(text) }))}
              />
              <FormField
                placeholder={t('physician.carePlanFollowUpPlaceholder')}
                value={plan.followUp}
                onChange={(text) => setPlan((current) => ({ ...current, followUp: limitFollowUp(text) }))}
              />
              <Button
                label={t('physician.createCarePlan')}
                loading={creatingPlan}
                onPress={() => void handleCreatePatientCarePlan()}
              />
            </Card>
          </View>

          <View style={styles.section}>
            <FormHeading title={t('physician.applyPlanTitle')} />
            <Text tone="secondary" size={13} lineHeight={21}>
              {t('physician.applyPlanHint')}
            </Text>
            <TemplateChoices templates={data.templates} selected={selected} onSelect={setSelected} />
            <Button
              label={t('physician.applyPlan')}
              loading={applying}
              disabled={data.templates.length === 0}
              onPress={() => void handleApplyPlan()}
            />
            <Card gap={10}>
              <FormHeading title={t('physician.createPlanTitle')} />
              <FormField
                placeholder={t('physician.planTitlePlaceholder')}
                value={template.title}
                onChange={(text) => setTemplate((current) => ({ ...current, title: limitTitle(text) }))}
              />
              <FormField
                placeholder={t('physician.planItemsPlaceholder')}
                lines={4}
                value={template.items}
                onChange={(text) => setTemplate((current) => ({ ...current, items: limitBody(text) }))}
              />
              <Button
                label={t('physician.createPlan')}
                loading={savingTemplate}
                onPress={() => void handleCreatePlan()}
                style={{ backgroundColor: COLORS.accent }}
              />
            </Card>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  // The header stands outside the chosen body, so the title and the way back remain while the
  // chart loads or is denied.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={title} />
      {body}
    </View>
  );
}

/**
 * Spacing comes from gaps on the containers, so sections and entries that are not drawn leave no
 * empty space behind.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 16, gap: 16 },
  section: { gap: 10 },
  entry: { gap: 2 },
});
