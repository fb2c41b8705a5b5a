/*
 * Collects a task's title, description, priority, optional deadline and assigned workers, and
 * sends them off as one new task. The store holds the field values, the worker list and the
 * selection; the screen draws its state and hands each change back through edit or a toggle.
 * Workers load when the page mounts, and a spinner stands in for the form until they are in. The
 * deadline takes two pickers in a row, and submitting either closes the page with true or shows a
 * toast and leaves it open.
 */
import { addDays, format, startOfDay } from 'date-fns';
import { useEffect, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonHeader, IonPage, IonSpinner, IonTextarea, IonTitle, IonToolbar } from '../../ui_kit/ionic';
import { appNavigator, usePage } from '../../app/navigator';
import { appLocalizationsOf, useAppLocalizations } from '../../core/language';
import { useScreenState } from '../../core/screenStore';
import { Palette } from '../../core/theme';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { pickDate, pickTimeOfDay } from '../../ui_kit/pickers';
import { TextField } from '../../ui_kit/TextField';
import { showToast } from '../../ui_kit/toast';
import { ToolbarBackButton } from '../../ui_kit/ToolbarBackButton';
import { dateFnsLocale } from '../schedule/boss_schedule/weekModel';
import { ContactRow, filterContacts } from '../messaging/SelectContactSheet';
import { workerName } from '../messaging/groupChatStore';
import { allSelected, canCreate, CreateTaskStore, MAX_TASK_DESCRIPTION, MAX_TASK_TITLE } from './createTaskStore';
import { TASK_PRIORITIES, taskPriorityColor } from './taskRules';
import '../messaging/messaging.css';
import './tasks.css';

export interface CreateTaskScreenProps {
  bossId: number;
}

/** How far ahead a deadline may lie, in calendar days from today. */
const DEADLINE_DAYS_AHEAD = 365;
/**
 * Limits the length of the search text, not the number of workers found.
 */
const SEARCH_MAX = 200;

/** The form of a new task; the page closes with true once the backend has created it, and with nothing otherwise. */
export function CreateTaskScreen({ bossId }: CreateTaskScreenProps) {
  const l10n = useAppLocalizations();
  const page = usePage();
  // The initialiser runs once per mounted page, so typed values survive re-renders; a later change
  // of bossId would not reach this store.
  const [store] = useState(() => new CreateTaskStore(bossId));
  const state = useScreenState(store);

  useEffect(() => {
    void store.loadWorkers();
    // Closing the store on unmount pairs with the isShown checks in pickDeadline, which can still
    // be waiting on a picker when the page goes away.
    return () => store.close();
  }, [store]);

  // Uses the page's own handle when there is one and otherwise pops the navigator. The back button
  // calls this without a result, so only a created task gives the opener true.
  const close = (result?: boolean) => (page ? page.close(result) : appNavigator.pop(result));

  const pickDeadline = async () => {
    // Midnight makes the range whole calendar days: opened on Mar 3 at 15:40, the picker starts at
    // Mar 3 and proposes Mar 4. Without it the limits would carry the current time of day.
    const today = startOfDay(new Date());
    const day = await pickDate({ firstDate: today, initialDate: addDays(today, 1), lastDate: addDays(today, DEADLINE_DAYS_AHEAD) });
    // A dismissed picker gives no day, and the page may have closed while it was open; either way
    // the deadline stays as it was.
    if (!day || !store.isShown()) return;
    const time = await pickTimeOfDay('17:00');
    // Dismissing the time picker drops the chosen day too, since nothing is stored until both
    // parts are known.
    if (!time || !store.isShown()) return;
    const [hour, minute] = time.split(':').map(Number);
    // Joins the two answers in local time, with seconds and milliseconds at zero: Mar 3 and
    // "17:30" become hour 17 and minute 30 of that day.
    store.edit({ deadline: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0) });
  };

  const submit = async () => {
    const outcome = await store.submit();
    // Without an outcome there is nothing to report, so the page neither closes nor shows a toast.
    if (!outcome) return;
    // The toast asks for the language at this moment instead of using l10n, which was captured
    // when the button was drawn and may be out of date after the wait. The page is not closed, so
    // the boss can try again.
    if ('created' in outcome) close(true);
    else void showToast({ message: appLocalizationsOf().pick('Failed to create task', 'Kreiranje zadatka nije uspjelo'), color: Palette.red500, durationMs: 4000 });
  };

  // The search narrows only the rows drawn. The selection is kept by worker id in state.selected,
  // so filtering a chosen worker out of view does not deselect them here.
  const shown = filterContacts(state.workers, state.search, 'boss');
  // Gives the deadline text its month names in the language in use.
  const locale = dateFnsLocale(l10n.isCroatian);

  // A failed load replaces just the rows with a retry note. In the list the whole row is the tap
  // target: the checkbox ignores the pointer and only mirrors the selection, so one tap toggles
  // once. A worker without an id is listed but cannot be selected.
  const workers = state.workersFailed ? (
    <div className="sarn-create-task__note" data-testid="workers-failed">
      {l10n.pick('Something went wrong', 'Nešto je pošlo po zlu')}
      <IonButton fill="clear" size="small" onClick={() => void store.loadWorkers()} data-testid="workers-retry">
        {l10n.pick('Retry', 'Pokušaj ponovo')}
      </IonButton>
    </div>
  ) : (
    shown.map((worker) => (
      <ContactRow key={worker.workerId} worker={worker} onClick={() => worker.workerId !== null && store.toggleWorker(worker.workerId)}>
        <IonCheckbox checked={worker.workerId !== null && state.selected.includes(worker.workerId)} aria-label={workerName(worker)} style={{ pointerEvents: 'none' }} />
      </ContactRow>
    ))
  );

  // A retry that sets workersLoading swaps the form for the spinner again; the fields take their
  // values from the store, so they come back filled in.
  return (
    <IonPage data-testid="create-task-screen">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => close()} />
          <IonTitle>{l10n.pick('Create Task', 'Kreiraj zadatak')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.workersLoading ? (
          <div className="sarn-chat-centre">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="sarn-create-task">
            <TextField
              label={`${l10n.pick('Task Title', 'Naslov zadatka')} *`}
              value={state.title}
              maxlength={MAX_TASK_TITLE}
              onChange={(title) => store.edit({ title })}
              data-testid="task-title-field"
            />
            <IonTextarea
              label={l10n.pick('Description', 'Opis')}
              labelPlacement="floating"
              fill="outline"
              rows={4}
              maxlength={MAX_TASK_DESCRIPTION}
              value={state.description}
              style={{ marginTop: 16 }}
              onIonInput={(e) => store.edit({ description: e.detail.value ?? '' })}
              data-testid="task-description-field"
            />
            <div className="sarn-create-task__heading" style={{ marginTop: 16 }}>
              {l10n.pick('Priority', 'Prioritet')}
            </div>
            <div className="sarn-priority-chips" role="radiogroup">
              {TASK_PRIORITIES.map((priority) => {
                // Each chip compares itself with the one stored priority, so choosing another
                // unmarks the previous chip without any extra step.
                const chosen = priority === state.priority;
                const color = taskPriorityColor(priority);
                return (
                  <button
                    key={priority}
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    className="sarn-priority-chip"
                    style={chosen ? { background: withOpacity(color, 0.2), color, fontWeight: 600 } : { fontWeight: 400 }}
                    onClick={() => store.edit({ priority })}
                    data-testid={`priority-${priority}`}
                  >
                    {priority}
                  </button>
                );
              })}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
              <button type="button" className="sarn-deadline-row" onClick={() => void pickDeadline()} data-testid="task-deadline-row">
                <MaterialIcon icon={0xe556} color="var(--sarn-text-secondary)" />
                <span className="sarn-deadline-row__text" data-testid="task-deadline-text">
                  {state.deadline ? format(state.deadline, 'MMM d, yyyy HH:mm', { locale }) : 'Set Deadline (optional)'}
                </span>
              </button>
              {state.deadline && (
                <button type="button" className="sarn-icon-button" aria-label={l10n.pick('Clear', 'Očisti')} onClick={() => store.edit({ deadline: null })} data-testid="task-deadline-clear">
                  <MaterialIcon icon={0xe168} size={20} color="var(--sarn-text-secondary)" />
                </button>
              )}
            </div>
            <hr className="sarn-create-task__divider" />
            <div className="sarn-create-task__assign">
              <span className="sarn-create-task__heading">{`${l10n.pick('Assign Workers', 'Zaduži radnike')} *`}</span>
              <IonButton fill="clear" size="small" onClick={() => store.toggleSelectAll()} data-testid="task-select-all">
                {allSelected(state) ? l10n.pick('Deselect All', 'Poništi odabir') : l10n.pick('Select All', 'Odaberi sve')}
              </IonButton>
            </div>
            <TextField
              placeholder={l10n.pick('Search workers...', 'Pretraži radnike...')}
              aria-label={l10n.pick('Search workers...', 'Pretraži radnike...')}
              value={state.search}
              maxlength={SEARCH_MAX}
              icon={0xe567}
              labelPlacement="start"
              className="sarn-create-task__search"
              onChange={(search) => store.edit({ search })}
              data-testid="task-worker-search"
            >
              {state.search !== '' && (
                <button type="button" slot="end" className="sarn-icon-button" aria-label={l10n.pick('Clear', 'Očisti')} onClick={() => store.edit({ search: '' })} data-testid="task-worker-search-clear">
                  <MaterialIcon icon={0xe168} size={18} color="var(--sarn-text-secondary)" />
                </button>
              )}
            </TextField>
            <div className="sarn-create-task__workers" style={{ marginTop: 8 }} data-testid="task-workers">
              {workers}
            </div>
            <IonButton expand="block" className="sarn-create-task__submit" disabled={!canCreate(state)} onClick={() => void submit()} data-testid="create-task">
              {state.submitting ? <IonSpinner name="circular" style={{ width: 20, height: 20, color: Palette.white }} /> : l10n.pick('Create Task', 'Kreiraj zadatak')}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
