/*
 * Turns the open flags in the tab's view state into mounted dialogs and sends their answers back
 * as dispatches or async actions. The outer component handles what needs only the tab itself,
 * while setup, manage and the date picker share an inner component that runs their two action
 * hooks. No dialog state is kept here: closing one means dispatching a close action, after which
 * its flag removes it. Promises started from the callbacks are dropped with void, so no result or
 * failure of theirs is handled here.
 */
import { JalaliDatePickerModal } from '@/calendar/components';
import { useI18n } from '@/i18n';
import { UndoToast } from '@/ui/feedback';

import { FlowChoiceDialog } from './logging/FlowChoiceDialog';
import { SymptomPickerSheet } from './logging/SymptomPickerSheet';
import { CycleSetupSheet } from './setup/CycleSetupSheet';
import { datePickerMaximumDate, datePickerTitleKey } from './setup/setupRules';
import { useSetupActions } from './setup/useSetupActions';
import { ClearAllDialog } from './tools/ClearAllDialog';
import { ManagePeriodSheet } from './tools/ManagePeriodSheet';
import { manageConversions, manageEditLabel } from './tools/toolsRules';
import { useManageActions } from './tools/useManageActions';
import type { ReadyPeriodTab } from './usePeriodTab';

/** The tab's dialogs and sheets, each present only while open, in the order they lie over one another. */
export function PeriodTabDialogs({ tab }: { tab: ReadyPeriodTab }) {
  const { view, dispatch } = tab;
  const { open } = view;

  // Later siblings are drawn over earlier ones, so moving a block changes what covers what. The
  // undo toast is the one child without an open flag: it stays mounted and is shown through its
  // visible prop, and a changed toastKey remounts it, so a new message starts with fresh toast
  // state.
  return (
    <>
      {open.symptomPicker ? (
        <SymptomPickerSheet
          day={view.selectedDate}
          initialKeys={view.pickerInitialKeys}
          onSave={(selections) => void tab.saveSymptoms(selections)}
          onClose={() => dispatch({ type: 'close', dialog: 'symptomPicker' })}
        />
      ) : null}
      {open.setup || open.manage || open.datePicker ? <SettingsDialogs tab={tab} /> : null}
      {open.flowDialog ? (
        <FlowChoiceDialog
          visible
          day={view.flowDialogDate}
          onChoose={(label) => void tab.applyPeriodStartWithFlow(label)}
          onClose={() => dispatch({ type: 'close', dialog: 'flowDialog' })}
        />
      ) : null}
      <UndoToast
        key={tab.undo.toastKey}
        visible={tab.undo.isVisible}
        message={tab.undo.message}
        onUndo={tab.undoDayDelete}
        onExpire={tab.undo.commitUndo}
        aboveTabBar
      />
      {open.clearAll ? <ClearAll tab={tab} /> : null}
    </>
  );
}

/** The setup and manage sheets and their date picker, whose actions are set up only while one is open. */
function SettingsDialogs({ tab }: { tab: ReadyPeriodTab }) {
  const { t } = useI18n();
  // Hooks may not sit behind a condition, so the condition is in the parent, which mounts this
  // component while any of the three flags is set. Both hooks then run whichever of them is open.
  const setup = useSetupActions(tab);
  const manage = useManageActions(tab);
  const { view, data, dispatch } = tab;
  const { cycleSettings, resolved } = data;
  const { open } = view;
  // Read once per render and closed over by onSelect, so the title, the maximum date and the
  // handling of the picked day all go by the same mode.
  const pickerMode = view.datePickerMode;
  // The day's own logs, from the day index: the answer is the same, and it does not grow with the years.
  const conversions = manageConversions(data.getLogsForDate(view.selectedDate), view.selectedDate);

  // A missing cycle mode is shown as 'regular'. The delivery and due dates each have two grounds:
  // the delivery date shows for a stored postpartum mode or an active postpartum state, the due
  // date for an active pregnancy in either the tab's data or the resolved state.
  return (
    <>
      {open.setup ? (
        <CycleSetupSheet
          needsSetup={data.needsSetup}
          form={data.setupForm}
          cycleMode={cycleSettings.cycleMode || 'regular'}
          showDeliveryDate={cycleSettings.cycleMode === 'postpartum' || data.postpartumInfo.active}
          showDueDate={data.pregnancyInfo.active || resolved.pregnancyActive}
          onCycleLengthChange={setup.onCycleLengthChange}
          onPeriodLengthChange={setup.onPeriodLengthChange}
          onOpenDate={setup.openSetupDate}
          onModeChange={(mode) => void setup.handleModeChange(mode)}
          onMethodChange={(method) => void setup.handleMethodChange(method)}
          onSave={() => void setup.handleSaveSettings()}
          onDatesUnknown={() => void setup.handleDatesUnknown()}
          onClearAll={() => dispatch({ type: 'open', dialog: 'clearAll' })}
          onClose={() => dispatch({ type: 'close', dialog: 'setup' })}
        />
      ) : null}
      {open.manage ? (
        <ManagePeriodSheet
          startLabel={manageEditLabel(t, 'period.editPeriodStart', cycleSettings.lastPeriodDate)}
          endLabel={manageEditLabel(t, 'period.editPeriodEnd', cycleSettings.lastPeriodEndDate)}
          offerSpottingToPeriod={conversions.spottingToPeriod}
          offerPeriodToSpotting={conversions.periodToSpotting}
          onEditStart={manage.openManageStart}
          onEditEnd={manage.openManageEnd}
          onSpottingToPeriod={() => void manage.spottingToPeriod()}
          onPeriodToSpotting={() => void manage.periodToSpotting()}
          onDeletePeriod={() => void manage.deletePeriod()}
          onClose={() => dispatch({ type: 'close', dialog: 'manage' })}
        />
      ) : null}
      {open.datePicker ? (
        <JalaliDatePickerModal
          visible
          title={t(datePickerTitleKey(pickerMode))}
          initialDate={view.datePickerInitialDate}
          maximumDate={datePickerMaximumDate(pickerMode, view.todayStr)}
          onClose={() => dispatch({ type: 'close', dialog: 'datePicker' })}
          onSelect={(picked) => {
            dispatch({ type: 'close', dialog: 'datePicker' });
            // The two manage modes go to the manage actions, and every other mode falls through to
            // the setup actions. A new picker mode therefore lands in setup unless it is named
            // here: 'manageEnd' reaches applyManageDate, anything unlisted reaches
            // applyPickedDate.
            if (pickerMode === 'manageStart' || pickerMode === 'manageEnd') {
              void manage.applyManageDate(pickerMode, picked);
            } else {
              setup.applyPickedDate(pickerMode, picked);
            }
          }}
        />
      ) : null}
    </>
  );
}

/**
 * A component of its own so that the manage hook runs only while the dialog is open. It can't
 * borrow the hook result from SettingsDialogs, which may be unmounted when this dialog is shown.
 */
function ClearAll({ tab }: { tab: ReadyPeriodTab }) {
  const manage = useManageActions(tab);
  return (
    <ClearAllDialog
      onDelete={() => void manage.clearAll()}
      onClose={() => tab.dispatch({ type: 'close', dialog: 'clearAll' })}
    />
  );
}
