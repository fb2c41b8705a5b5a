/*
 * Renders the worker's preferred days off for one week at a time and passes each action on to the
 * store. The store holds the week, the selection, the allowance and the loading and saving flags;
 * this component keeps no state and works out each tile afresh on every render through the helpers
 * in `daysOffRules`. The body shows one of four views, tested in a fixed order: loading, failed
 * first load, nothing to request, and the week itself. Taps on tiles go to `store.toggle`, and the
 * selection is sent when Save calls `store.savePreferences`.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar, type RefresherEventDetail } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { dayTile, tileDays, tileTexts, weekLabel } from './daysOffRules';
import { usePreferredDaysOffStore, type DaysOffServices } from './preferredDaysOffStore';
import './preferredDaysOff.css';

export interface PreferredDaysOffScreenProps {
  /**
   * Whose preferences are read and saved; passed straight to the store hook.
   */
  workerId: number;
  /** Tests only: the calls the screen makes. */
  services?: DaysOffServices;
}

/** The worker's Days Off tab: up to the weekly allowance of preferred days off, one week at a time. */
export function PreferredDaysOffScreen({ workerId, services }: PreferredDaysOffScreenProps) {
  const l10n = useAppLocalizations();
  const store = usePreferredDaysOffStore(workerId, services);
  // Read once per render, so all seven possible tiles are judged against the same moment when
  // `dayTile` decides what is past.
  const now = new Date();

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Runs on success and on failure alike. Without `complete()` the refresher would keep spinning
    // after a load that failed.
    void store.loadPreferences().finally(() => void event.detail.complete());
  };

  const body = () => {
    // Comes first, because the checks below read results that are not settled while a load is
    // running.
    if (store.loading) {
      return (
        <div className="sarn-days-off-centre">
          <IonSpinner name="crescent" />
        </div>
      );
    }
    // Applies while no load has succeeded yet; a failed reload after a good one falls through and
    // keeps the week on screen. It has to stand before the zero check, so that an allowance that
    // was never read is not presented as "no days off to request".
    if (!store.loaded && store.loadFailed) {
      return (
        <EmptyStateView
          icon="cloud_off"
          title={l10n.pick('Failed to load days off data', 'Učitavanje podataka o slobodnim danima nije uspjelo')}
          actionLabel={l10n.pick('Retry', 'Pokušaj ponovo')}
          onAction={() => void store.loadPreferences()}
        />
      );
    }
    // An allowance of zero ends here with a message, without tiles or a Save button, even if dates
    // are stored. An answer that carries no allowance at all ends up in this view too.
    if (store.allowedDaysOff === 0) {
      return (
        <EmptyStateView
          icon="event_available"
          title={l10n.pick('No days off to request', 'Nema slobodnih dana za zatražiti')}
          message={l10n.pick(
            'Your schedule matches your workplace days — no days off to request.',
            'Vaš raspored odgovara radnim danima — nema slobodnih dana za zatražiti.',
          )}
        />
      );
    }
    // Not zero from here on. An allowance of 2 gives the title "Pick up to 2 days off per week",
    // and the same number goes to `dayTile` for each day below.
    const allowed = store.allowedDaysOff;
    return (
      <div className="sarn-days-off">
        <div className="sarn-days-off-card">
          <div className="sarn-days-off-card__title">
            {l10n.pick(`Pick up to ${allowed} days off per week`, `Odaberite do ${allowed} slobodnih dana tjedno`)}
          </div>
          <div className="sarn-days-off-card__text">
            {l10n.pick('These are preferences — the scheduler will try to grant them.', 'Ovo su preferencije — planer će ih pokušati ispuniti.')}
          </div>
        </div>
        <div className="sarn-days-off-week">
          <IonButton fill="clear" onClick={() => store.moveWeek(-1)} aria-label={l10n.pick('Previous week', 'Prethodni tjedan')} data-testid="days-off-previous">
            <MaterialIcon icon="chevron_left" />
          </IonButton>
          <span className="sarn-days-off-week__label" data-testid="days-off-week">
            {weekLabel(store.weekStart, l10n)}
          </span>
          <IonButton fill="clear" onClick={() => store.moveWeek(1)} aria-label={l10n.pick('Next week', 'Sljedeći tjedan')} data-testid="days-off-next">
            <MaterialIcon icon="chevron_right" />
          </IonButton>
        </div>
        <div className="sarn-days-off-grid">
          {tileDays(store.weekStart, store.workingDays).map((day) => {
            // `tile.key` ties the pieces together: it is the React key, the value sent to
            // `store.toggle` and the `data-date` attribute. It must therefore stay unique within
            // the week and match the form in which the store keeps its selected dates.
            const tile = dayTile(day, store.selectedDates, allowed, now);
            const texts = tileTexts(day, l10n);
            // Marked wins over past: a day that is both gets the marked look, a past day without a
            // mark the past look, and any other day no extra class. Whether the tile can be tapped
            // is decided separately by `tile.enabled`.
            const look = tile.marked ? 'sarn-day-tile--marked' : tile.past ? 'sarn-day-tile--past' : '';
            return (
              <button
                key={tile.key}
                type="button"
                className={`sarn-day-tile ${look}`}
                disabled={!tile.enabled}
                aria-pressed={tile.marked}
                onClick={() => store.toggle(tile.key)}
                data-testid="day-off-tile"
                data-date={tile.key}
              >
                <span className="sarn-day-tile__weekday">{texts.weekday}</span>
                <span className="sarn-day-tile__day">{texts.day}</span>
                {tile.marked && <span className="sarn-day-tile__badge">{l10n.pick('OFF', 'SLOBODNO')}</span>}
              </button>
            );
          })}
        </div>
        <IonButton expand="block" disabled={store.saving} onClick={() => void store.savePreferences()} data-testid="days-off-save">
          {store.saving ? <IonSpinner name="crescent" slot="start" style={{ width: 16, height: 16, color: Palette.white }} /> : <MaterialIcon icon="save" slot="start" />}
          {store.saving ? l10n.pick('Saving...', 'Spremanje...') : l10n.pick('Save Preferences', 'Spremi preferencije')}
        </IonButton>
        {store.declinedCount !== 0 && (
          <div className="sarn-days-off-notice" data-testid="days-off-declined">
            <MaterialIcon icon="warning_amber" color={Palette.orange800} />
            <span>
              {l10n.pick(
                `Your requests have been declined ${store.declinedCount} times. Workers with more declines get higher priority.`,
                `Vaši zahtjevi su odbijeni ${store.declinedCount} puta. Radnici s više odbijanja imaju veći prioritet.`,
              )}
            </span>
          </div>
        )}
      </div>
    );
  };

  // Pull-to-refresh only over the week view (not the "no days off" or loading views).
  const refreshable = !store.loading && store.allowedDaysOff > 0;

  // The header stays in place whichever view `body` returns. The refresher sits beside the body in
  // the content, in Ionic's fixed slot, so it does not scroll with the week.
  return (
    <IonPage data-testid="preferred-days-off-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.pick('Days Off', 'Slobodni dani')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {refreshable && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body()}
      </IonContent>
    </IonPage>
  );
}
