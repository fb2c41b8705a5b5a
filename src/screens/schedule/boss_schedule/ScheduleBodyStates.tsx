/*
 * Draws the placeholders for a schedule with nothing in it, plus a tips dialog. The views keep no
 * state: the next step arrives as a callback, and each text is picked from an English and Croatian
 * pair while rendering. The dialog is not placed in a page's tree. It is handed to the overlay
 * host, and its close callback is what settles the promise its caller awaits.
 */
import { IonButton, IonModal } from '../../../ui_kit/ionic';
import { useRef } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { LoadErrorView } from '../../../ui_kit/LoadErrorView';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../../ui_kit/overlayHost';
import { TutorialTooltip } from '../../onboarding/TutorialTooltip';
import type { TextPair } from './scheduleStore';

/** No workplace is selected after the first load. */
export function NoWorkplaceView({ onCreate }: { onCreate: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="bs-state" data-testid="no-workplace-view">
      <MaterialIcon icon="domain_disabled" size={64} color={Palette.grey400} />
      <div className="bs-state-title">{l10n.pick('No workplace selected', 'Nema odabranog radnog mjesta')}</div>
      <IonButton style={{ marginTop: 24 }} data-testid="create-workplace" onClick={onCreate}>
        <MaterialIcon icon="add" size={20} slot="start" />
        {l10n.pick('Create Workplace', 'Kreiraj radno mjesto')}
      </IonButton>
    </div>
  );
}

/** A full load failed and there is nothing to show. */
export function ScheduleErrorView({ message, onRetry }: { message: TextPair; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  // The message arrives in both languages and is picked here, so whoever reports the failure needs
  // no knowledge of the current language.
  return <LoadErrorView message={l10n.pick(message.en, message.hr)} onRetry={onRetry} testId="schedule-error-view" retryTestId="schedule-retry" />;
}

/** The workplace has no workers (also after a search that matched nobody). */
export function NoWorkersYet({ onAddFirstWorker }: { onAddFirstWorker?: () => void }) {
  const l10n = useAppLocalizations();
  // Without onAddFirstWorker the icon and texts still show, but the button and its tutorial step
  // are left out together, so the hint never points at a missing button. The step's afterId must
  // equal the id used in WeekHeader; rename them together.
  return (
    <div className="bs-state" data-testid="no-workers-yet">
      <MaterialIcon icon="people_outline" size={64} color={Palette.idleGrey} />
      <div className="bs-state-title">{l10n.pick('No workers yet', 'Još nema radnika')}</div>
      <div className="bs-state-text">{l10n.pick('Add your first worker to get started', 'Dodajte prvog radnika za početak')}</div>
      {onAddFirstWorker && (
        <TutorialTooltip
          id="tutorial_add_worker"
          title={l10n.pick('Add Your First Worker', 'Dodajte prvog radnika')}
          text={l10n.pick('Tap here to add a team member to your workplace.', 'Dodirnite ovdje da dodate člana tima na radno mjesto.')}
          position="top"
          afterId="tutorial_schedule_calendar"
        >
          <IonButton style={{ marginTop: 24 }} data-testid="add-first-worker" onClick={onAddFirstWorker}>
            <MaterialIcon icon="person_add" size={20} slot="start" />
            {l10n.pick('Add First Worker', 'Dodaj prvog radnika')}
          </IonButton>
        </TutorialTooltip>
      )}
    </div>
  );
}

/**
 * Both languages are kept side by side because the language hook can run only inside a component.
 * The icon doubles as the React key of its row, so no two tips may share one. An icon may be a
 * name or a number; 0xe62f becomes the key "58927".
 */
const TIPS: [icon: AppIcon, en: string, hr: string][] = [
  ['badge', 'Roles (Junior/Senior) control which shifts a worker can cover.', 'Uloge (Junior/Senior) određuju koje smjene radnik može pokriti.'],
  [0xe62f, 'Rotating shifts alternate types automatically each week.', 'Rotirajuće smjene automatski mijenjaju tip svaki tjedan.'],
  ['support', 'ISPOMOC is a helper shift for extra coverage.', 'ISPOMOC je pomoćna smjena za dodatnu pokrivenost.'],
  ['calendar_month', 'Set available days for each worker individually.', 'Postavite dostupne dane za svakog radnika pojedinačno.'],
];

function FirstWorkerTipsDialog({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  // Gives the button access to the modal element, so that it can ask for a dismissal instead of
  // calling onClose itself.
  const modal = useRef<HTMLIonModalElement>(null);
  // The modal is open from its first render and a tap on the backdrop does not close it. The
  // button calls dismiss(), the modal then fires onDidDismiss, and only that calls onClose.
  // Calling onClose straight from the button would report the end before the modal had been
  // dismissed.
  return (
    <IonModal ref={modal} isOpen backdropDismiss={false} onDidDismiss={onClose} className="sarn-dialog" data-testid="first-worker-tips">
      <div style={{ padding: 24, color: 'var(--sarn-text)' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, fontSize: 18, fontWeight: 600 }}>
          <MaterialIcon icon="celebration" color={Palette.amber700} />
          {l10n.pick('Your first worker!', 'Vaš prvi radnik!')}
        </div>
        {TIPS.map(([icon, en, hr]) => (
          <div key={icon} style={{ display: 'flex', gap: 10, marginTop: 10 }}>
            <MaterialIcon icon={icon} size={18} color="var(--sarn-text-secondary)" />
            <span style={{ fontSize: 13, lineHeight: 1.4 }}>{l10n.pick(en, hr)}</span>
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <IonButton fill="clear" data-testid="first-worker-tips-ok" onClick={() => void modal.current?.dismiss()}>
            {l10n.pick('Got it!', 'Razumijem!')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The tips shown once when the workplace gets its first worker; resolves when closed. */
export function showFirstWorkerTipsDialog(): Promise<void> {
  // finish is wrapped so that it runs without arguments, as the promise carries no value. Code
  // awaiting this call continues after the dismissal, not at the tap.
  return presentOverlay<void>((finish) => <FirstWorkerTipsDialog onClose={() => finish()} />);
}
