/*
 * Presents a bottom sheet with two cards, one for generating a new schedule and one for repeating
 * the previous week, and resolves to the tapped choice. It only asks the question; acting on the
 * answer is up to the caller.
 */
import { IonButton } from '../../../ui_kit/ionic';
import type { AppLocalizations } from '../../../core/language';
import { BRAND_SEED } from '../../../core/theme';
import { presentSheet, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { DEEP_PURPLE, OptionCard, SheetHeader } from './OptionCard';

export type ReuseChoice = 'reuse' | 'new';

/**
 * The bottom padding adds the device's safe area to 16px, so an inset of 34px gives 50px and a
 * missing variable counts as 0. The idle workers sheet uses the same value.
 */
const SHEET_PADDING = { padding: '20px 20px calc(16px + var(--ion-safe-area-bottom, 0px))' } as const;

function ReuseLastWeekSheet({ l10n, close }: { l10n: AppLocalizations; close: CloseOverlay<ReuseChoice> }) {
  // Used twice, as the introduction and as the subtitle of the reuse card, so a change in wording
  // shows in both places.
  const message = l10n.pick(
    'A schedule exists for the previous week. Would you like to reuse those same assignments, or generate a fresh schedule? Sick or vacationing workers will be automatically skipped.',
    'Raspored za prethodni tjedan postoji. Želite li ponoviti iste rasporede ili generirati novi? Bolesni i radnici na godišnjem se automatski preskaču.',
  );
  // Generating anew is placed first and highlighted as the suggested choice. Cancel calls close
  // without a value, which reaches the caller as undefined, so undefined must not be read as
  // either choice.
  return (
    <div style={SHEET_PADDING}>
      <SheetHeader icon={0xe314} color={BRAND_SEED} title={l10n.pick('Reuse Last Week?', 'Ponoviti prošli tjedan?')} />
      <p style={{ margin: '0 0 16px', fontSize: 14, color: 'var(--sarn-text-secondary)' }}>{message}</p>
      <OptionCard
        icon={0xe0b7}
        color={DEEP_PURPLE}
        title={l10n.pick('Generate New', 'Generiraj novi')}
        subtitle={l10n.pick('Use the algorithm to create a brand new schedule', 'Koristi algoritam za kreiranje potpuno novog rasporeda')}
        highlighted
        onClick={() => close('new')}
        testId="reuse-sheet-new"
      />
      <OptionCard icon={0xe190} color={BRAND_SEED} title={l10n.pick('Reuse', 'Ponovi')} subtitle={message} onClick={() => close('reuse')} testId="reuse-sheet-reuse" />
      <IonButton expand="block" fill="clear" onClick={() => close()} data-testid="reuse-sheet-cancel">
        {l10n.pick('Cancel', 'Odustani')}
      </IonButton>
    </div>
  );
}

/** Asks whether to copy the previous week or generate a new one; nothing when cancelled or dismissed. */
export function askReuseLastWeek(l10n: AppLocalizations): Promise<ReuseChoice | undefined> {
  return presentSheet<ReuseChoice>((close) => <ReuseLastWeekSheet l10n={l10n} close={close} />, { testId: 'reuse-last-week-sheet' });
}

export { SHEET_PADDING };
