/*
 * Draws the holidays tab purely from the state it is given and reports refreshes and removals
 * through callbacks. Without a `bossId` it shows only a notice. Otherwise it picks one body, the
 * spinner, the error with a retry button or the list, and puts it under a pull-to-refresh control.
 * It holds no state of its own, so a removed row disappears only once the parent passes a new
 * list.
 */
import { format } from 'date-fns';
import { useAppLocalizations } from '../../../core/language';
import type { Holiday } from '../../../models/Workplace';
import { dateFnsLocale } from '../../../ui_kit/formatting';
import { IonButton, IonRefresher, IonRefresherContent, IonSpinner } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import type { BossConfigurationState } from './bossConfigurationStore';
import { holidayDateText } from './configurationRules';
import './bossConfiguration.css';

interface HolidaysTabProps {
  /**
   * Narrowed to the four fields read here, so the tab does not depend on the shift side of the
   * store's state.
   */
  state: Pick<BossConfigurationState, 'holidays' | 'holidaysLoading' | 'holidaysFailed' | 'bossId'>;
  onRefresh: () => Promise<void>;
  onRemove: (holiday: Holiday) => void;
}

/**
 * Splits the date into a tile with day and short month, such as "7" above "Mar" in English, and
 * writes it out again in the text beside it.
 */
function HolidayRow({ holiday, onRemove }: { holiday: Holiday; onRemove: () => void }) {
  const l10n = useAppLocalizations();
  // Passed to both `format` calls, because date-fns would otherwise write the month name in its
  // default locale.
  const locale = dateFnsLocale(l10n.isCroatian);
  return (
    <div className="cfg-holiday" data-testid="holiday-row">
      <div className="cfg-holiday__tile">
        <span className="cfg-holiday__day">{format(holiday.date, 'd', { locale })}</span>
        <span className="cfg-holiday__month">{format(holiday.date, 'MMM', { locale })}</span>
      </div>
      <div className="cfg-holiday__texts">
        <div className="cfg-holiday__title">{holiday.description}</div>
        <div className="cfg-holiday__date">
          <span data-testid="holiday-date-text">{holidayDateText(holiday.date, l10n)}</span>
          {holiday.recurring && <span className="cfg-recurring">{l10n.pick('Recurring', 'Ponavljajuće')}</span>}
        </div>
      </div>
      <button type="button" className="cfg-icon-button cfg-holiday__delete" onClick={onRemove} aria-label={l10n.pick('Remove', 'Ukloni')} data-testid="holiday-delete">
        <MaterialIcon icon="delete_outline" size={22} />
      </button>
    </div>
  );
}

/** The workplace's holidays: a count, the rows with their removal, pull to refresh; what cannot be shown says why. */
export function HolidaysTab({ state, onRefresh, onRemove }: HolidaysTabProps) {
  const l10n = useAppLocalizations();
  // Comes first, so neither a refresh nor a retry is offered when there is no boss id, whatever
  // the loading and failure flags say.
  if (state.bossId === undefined) {
    return (
      <div className="cfg-centred" data-testid="holidays-unavailable">
        <MaterialIcon icon="event_busy" size={56} color="var(--sarn-text-muted)" />
        <div>{l10n.pick('Holidays are not available for this account.', 'Praznici nisu dostupni za ovaj račun.')}</div>
      </div>
    );
  }
  let body;
  // Loading is tested before failure, so a retry shows the spinner even if the flag of the
  // previous failure is still set.
  if (state.holidaysLoading) {
    body = (
      <div className="cfg-centred">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state.holidaysFailed) {
    body = (
      <div className="cfg-centred" data-testid="holidays-error">
        <div>{l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.')}</div>
        <IonButton onClick={() => void onRefresh()} data-testid="holidays-retry">
          {l10n.pick('Retry', 'Pokušaj ponovo')}
        </IonButton>
      </div>
    );
  } else {
    // An empty list is a normal result, not an error: the header shows 0 and a hint takes the
    // place of the rows.
    const n = state.holidays.length;
    // A holiday without an id gets a key from its position, so the second row becomes "new_1". The
    // prefix keeps such keys apart from the ids.
    body = (
      <div className="cfg-holidays" data-testid="holidays-list">
        <div className="cfg-holidays__header" data-testid="holidays-header">
          <MaterialIcon icon="celebration" size={32} />
          <div>
            <div className="cfg-holidays__title">{l10n.pick('Holidays', 'Praznici')}</div>
            <div className="cfg-holidays__count">{l10n.pick(`${n} days configured`, `${n} dana konfigurirano`)}</div>
          </div>
        </div>
        {n === 0 ? (
          <div className="cfg-centred" data-testid="holidays-empty">
            <MaterialIcon icon="event_available" size={64} color="var(--sarn-text-muted)" />
            <div className="cfg-centred__title">{l10n.pick('No holidays configured', 'Nema konfiguriranih praznika')}</div>
            <div>{l10n.pick('Add holidays and company days off', 'Dodajte praznike i dane zatvaranja tvrtke')}</div>
          </div>
        ) : (
          state.holidays.map((holiday, index) => <HolidayRow key={holiday.id ?? `new_${index}`} holiday={holiday} onRemove={() => onRemove(holiday)} />)
        )}
      </div>
    );
  }
  // The refresher surrounds whichever body was chosen, so pulling also works from the error view.
  // `complete` is called in `finally` because the pull indicator would otherwise stay open after a
  // failed refresh.
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh().finally(() => void event.detail.complete())} data-testid="holidays-refresher">
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </>
  );
}
