/*
 * Shows a modal that lists the workplaces a manager can move to and settles a promise with the
 * boss's choice. The content component keeps the current choice in its own state and hands it to
 * the `close` callback that `presentDialog` supplies; Cancel calls the same callback with nothing.
 * No backend call is made here: the caller receives a workplace or undefined and does the transfer
 * itself.
 */
import { useState } from 'react';
import { IonButton } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import type { Workplace } from '../../../models/Workplace';
import { DropdownField } from '../../../ui_kit/DropdownField';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import '../team.css';

function TransferWorkplaceContent({ name, candidates, close }: { name: string; candidates: readonly Workplace[]; close: CloseOverlay<Workplace> }) {
  const l10n = useAppLocalizations();
  // The list must hold at least one workplace, because the render below reads `chosen.workplaceId`
  // straight away and would throw on undefined. `transferManager` keeps this rule by returning
  // with a snack when its candidates are empty.
  const [chosen, setChosen] = useState<Workplace>(candidates[0]);
  return (
    <div className="sarn-dialog-body" data-testid="transfer-dialog">
      <div className="sarn-dialog-title">{l10n.pick('Transfer Workplace', 'Prebaci radno mjesto')}</div>
      <div>{l10n.pick(`Move ${name} to a different workplace:`, `Prebaci ${name} na drugo radno mjesto:`)}</div>
      <DropdownField
        label={l10n.pick('New workplace', 'Novo radno mjesto')}
        value={String(chosen.workplaceId)}
        options={candidates.map((w) => ({ key: String(w.workplaceId), label: w.name }))}
        onSelect={(key) => setChosen(candidates.find((w) => String(w.workplaceId) === key) ?? chosen)}
        testId="transfer-workplace"
      />
      <div className="sarn-dialog-buttons">
        <IonButton fill="clear" onClick={() => close()} data-testid="transfer-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton onClick={() => close(chosen)} data-testid="transfer-confirm">
          {l10n.pick('Transfer', 'Prebaci')}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks which of `candidates` (not empty; the first chosen at first) the manager moves to; undefined when cancelled. */
export function showTransferWorkplaceDialog(name: string, candidates: readonly Workplace[]): Promise<Workplace | undefined> {
  return presentDialog<Workplace>((close) => <TransferWorkplaceContent name={name} candidates={candidates} close={close} />, { testId: 'transfer-dialog-modal' });
}
