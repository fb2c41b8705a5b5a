/*
 * Joins vacation requests and sick days in one screen with two tabs fed by a single store. The
 * screen keeps just the chosen tab; the data, loading flag and record of what has been read live
 * in the store. Taps in a tab go to functions in timeOffActions, which receive the store together
 * with the worker id. What is shown follows a fixed order: a spinner while loading, then a retry
 * view if the tab's data was never read, then the tab itself.
 */
import { useState } from 'react';
import { IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonSegment, IonSegmentButton, IonSpinner, IonTitle, IonToolbar, type RefresherEventDetail } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { SickDaysTab } from './SickDaysTab';
import { cancelSickness, cancelVacationRequest, confirmRecovery, editVacationEndDate, reportSick, requestVacation } from './timeOffActions';
import { pendingCount } from './timeOffRules';
import { useTimeOffStore } from './timeOffStore';
import { VacationTab } from './VacationTab';
import './timeOff.css';

export interface WorkerTimeOffScreenProps {
  workerId: number;
}

/**
 * The two values double as the segment buttons' values, so both places must change together.
 */
type Tab = 'vacation' | 'sick';

/** The worker's Time Off tab: vacation requests and sick days, from one load of the worker's time off. */
export function WorkerTimeOffScreen({ workerId }: WorkerTimeOffScreenProps) {
  const l10n = useAppLocalizations();
  // Shared by both tabs, so switching between them keeps the data and starts no load from here.
  const store = useTimeOffStore(workerId);
  const [tab, setTab] = useState<Tab>('vacation');
  // Counted from the requests whichever tab is open, so the badge on the vacation tab stays
  // visible from the sick days. Zero hides it.
  const pending = pendingCount(store.requests);
  // Each tab depends on two parts: requests with vacation days, or worker with sick days. If just
  // the sick days could not be read, the vacation tab still works while the other offers a retry.
  const { loaded } = store;
  // Until its parts have been read once, a tab cannot say there is nothing.
  const unread = tab === 'vacation' ? !(loaded.requests && loaded.vacationDays) : !(loaded.worker && loaded.sickDays);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Waits for the load to settle in either way before ending the pull indicator, so a failure
    // cannot leave it spinning.
    void store.loadData().finally(() => void event.detail.complete());
  };

  // The segment's value is not typed as a tab, so anything other than 'sick' is mapped to
  // 'vacation' and the state stays valid. The loading check comes before the unread check;
  // otherwise the first load would show the failure view before it had a chance to finish. A fresh
  // date is passed to the vacation tab on each render, so whether a request can be edited is
  // judged by the current time. The action promises are discarded with void, as nothing here waits
  // for their result.
  return (
    <IonPage data-testid="worker-time-off-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.pick('Time Off', 'Slobodno vrijeme')}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === 'sick' ? 'sick' : 'vacation')}>
            <IonSegmentButton value="vacation" layout="icon-start" data-testid="time-off-tab-vacation">
              <MaterialIcon icon="beach_access" size={20} />
              <span className="sarn-time-off-tab">
                {l10n.pick('Vacation', 'Godišnji')}
                {pending > 0 && (
                  <span className="sarn-time-off-badge" data-testid="vacation-pending-badge">
                    {pending}
                  </span>
                )}
              </span>
            </IonSegmentButton>
            <IonSegmentButton value="sick" layout="icon-start" data-testid="time-off-tab-sick">
              <MaterialIcon icon="sick" size={20} />
              <span className="sarn-time-off-tab">{l10n.pick('Sick Days', 'Bolovanja')}</span>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="time-off-refresher">
          <IonRefresherContent />
        </IonRefresher>
        {store.loading ? (
          <div className="sarn-time-off-loading">
            <IonSpinner name="crescent" />
          </div>
        ) : unread ? (
          <EmptyStateView
            icon="cloud_off"
            title={l10n.pick('Failed to load time off data', 'Učitavanje podataka o slobodnom vremenu nije uspjelo')}
            actionLabel={l10n.pick('Retry', 'Pokušaj ponovo')}
            onAction={() => void store.loadData()}
          />
        ) : tab === 'vacation' ? (
          <VacationTab
            requests={store.requests}
            vacationDays={store.vacationDays}
            now={new Date()}
            onRequest={() => void requestVacation(store, workerId)}
            onEditEnd={(request) => void editVacationEndDate(store, workerId, request)}
            onCancel={(request) => void cancelVacationRequest(store, workerId, request)}
          />
        ) : (
          <SickDaysTab
            worker={store.worker}
            sickDays={store.sickDays}
            onReport={() => void reportSick(store, workerId)}
            onRecovered={() => void confirmRecovery(store, workerId)}
            onCancelSickness={() => void cancelSickness(store, workerId)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
