/*
 * Lets a boss choose a workplace and rights, asks the service for an invite code, and then shows
 * that code with buttons to copy it or close. The sheet moves one way: while no invite is held the
 * generate button is there, and once one arrives the choices lock and the code takes the button's
 * place. A failed request leaves the choices as they were, so the boss can try again. Callers open
 * it through the exported function at the end, which passes on the workplaces and the service.
 */
import { useRef, useState } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { IonButton, IonSpinner } from '../../../ui_kit/ionic';
import { recordNonFatalError } from '../../../core/crashReports';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { ShiftManagerPermissions } from '../../../models/ShiftConfiguration';
import type { Workplace } from '../../../models/Workplace';
import type { ShiftManagerInvite, ShiftManagerService } from '../../../services/ShiftManagerService';
import { DropdownField } from '../../../ui_kit/DropdownField';
import { useShownFlag } from '../../../ui_kit/useShownFlag';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentSheet, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { showToast } from '../../../ui_kit/toast';
import { PermissionSwitches } from './PermissionSwitches';
import { validityText } from './shiftManagerRules';
import '../team.css';

export interface InviteShiftManagerInputs {
  workplaces: readonly Workplace[];
  /**
   * One method is all the sheet needs, so a caller can pass any object that has it.
   */
  service: Pick<ShiftManagerService, 'generateShiftManagerInviteCode'>;
}

/**
 * Each sheet starts from this object with every right on. A toggle copies the state before
 * changing a key, so the constant itself stays as it is for the next sheet.
 */
const ALL_GRANTED: ShiftManagerPermissions = { canAddWorkers: true, canChangeWorkplaceSettings: true, canManageNonWorkingDays: true };

/** Puts exactly the code on the clipboard; the message that says so never repeats it. */
async function copyCode(code: string): Promise<void> {
  // The message waits for the write to resolve, so it does not appear for a write that failed.
  await Clipboard.write({ string: code });
  void showToast({ message: appLocalizationsOf().pick('Code copied!', 'Kod kopiran!'), color: Palette.green800, durationMs: 2000 });
}

/**
 * The boss makes an invite code for a new shift manager of one workplace with
 * the rights the manager starts with. Once a code exists the sheet only shows
 * it: a new code needs a new sheet.
 */
export function InviteShiftManagerSheet({ workplaces, service, close }: InviteShiftManagerInputs & { close: CloseOverlay<never> }) {
  const l10n = useAppLocalizations();
  // The first workplace is preselected. With a single workplace no dropdown is drawn and this
  // value is the one used; with none it is null and generating returns at once.
  const [workplace, setWorkplace] = useState<Workplace | null>(workplaces[0] ?? null);
  const [permissions, setPermissions] = useState<ShiftManagerPermissions>(ALL_GRANTED);
  const [busy, setBusy] = useState(false);
  const [invite, setInvite] = useState<ShiftManagerInvite | null>(null);
  // Held in a ref beside the busy state because a ref changes at once. Two taps before the next
  // redraw would both still see busy as false.
  const generating = useRef(false);
  const shown = useShownFlag();
  // Derived from the invite, so the dropdown and the switches stay disabled for as long as a code
  // is shown.
  const locked = invite !== null;

  // Sends one request at a time and stores the answer, which switches the sheet over to showing
  // the code. Errors end here: they are recorded and shown as a toast, and do not reach the
  // button's handler.
  const generate = async () => {
    if (!workplace || generating.current) return;
    generating.current = true;
    setBusy(true);
    try {
      // Thrown inside the try, so a missing id takes the same way as a failed request: recorded,
      // toast shown, guard released.
      if (workplace.workplaceId === null) throw new Error('A workplace without id');
      const answer = await service.generateShiftManagerInviteCode(workplace.workplaceId, permissions);
      // The flag is read again after the wait. An answer that arrives once it is down is dropped
      // and sets no state.
      if (shown.current) setInvite(answer);
    } catch (error) {
      // The error is recorded whatever the flag says; only the toast depends on it.
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'InviteShiftManagerSheet._generate');
      if (shown.current) void showToast({ message: l10n.pick('Failed to generate code', 'Generiranje koda nije uspjelo'), color: Palette.red800 });
    } finally {
      // Released after success and failure alike, or one failed request would block every later
      // tap. The ref needs no check of the flag, since changing it draws nothing.
      generating.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <div className="sarn-invite" data-testid="invite-sheet">
      <div className="sarn-invite__header">
        <span className="sarn-invite__icon">
          <MaterialIcon icon="person_add" color={Palette.brand} />
        </span>
        <div>
          <div className="sarn-dialog-title">{l10n.pick('Invite Shift Manager', 'Pozovi voditelja smjene')}</div>
          <div className="sarn-manager__workplace">{l10n.pick('Workplace', 'Radno mjesto')}</div>
        </div>
      </div>
      {workplaces.length > 1 && (
        <DropdownField
          label={l10n.pick('Workplace', 'Radno mjesto')}
          value={workplace ? String(workplace.workplaceId) : null}
          options={workplaces.map((w) => ({ key: String(w.workplaceId), label: w.name }))}
          onSelect={(key) => setWorkplace(workplaces.find((w) => String(w.workplaceId) === key) ?? workplace)}
          disabled={locked}
          testId="invite-workplace"
        />
      )}
      <div className="sarn-permissions">
        <div className="sarn-permissions__title">{l10n.pick('Permissions', 'Dopuštenja')}</div>
        <PermissionSwitches permissions={permissions} disabled={locked || busy} onToggle={(key) => setPermissions((old) => ({ ...old, [key]: !old[key] }))} />
      </div>
      {invite === null ? (
        <IonButton expand="block" disabled={busy} onClick={() => void generate()} style={{ height: 50 }} data-testid="invite-generate">
          {busy ? <IonSpinner name="crescent" slot="start" style={{ width: 18, height: 18, color: Palette.white }} /> : <MaterialIcon icon="vpn_key" slot="start" />}
          {l10n.pick('Generate invite code', 'Generiraj pozivni kod')}
        </IonButton>
      ) : (
        <>
          <div className="sarn-invite__code-box">
            <span className="sarn-invite__code" data-testid="invite-code">
              {invite.code}
            </span>
            {invite.remainingSeconds !== null && (
              <span className="sarn-chip" style={{ color: Palette.brand, borderColor: Palette.brand }}>
                <MaterialIcon icon="timer" size={16} />
                <span data-testid="invite-validity">{validityText(invite.remainingSeconds)}</span>
              </span>
            )}
          </div>
          <div className="sarn-invite__buttons">
            <IonButton fill="outline" onClick={() => void copyCode(invite.code)} data-testid="invite-copy">
              <MaterialIcon icon="content_copy" slot="start" />
              {l10n.pick('Copy code', 'Kopiraj kod')}
            </IonButton>
            <IonButton fill="clear" onClick={() => close()} data-testid="invite-close">
              {l10n.pick('Close', 'Zatvori')}
            </IonButton>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The sheet closes without a value, so the caller learns when it is done but not whether a code
 * was made.
 */
export async function showInviteShiftManagerSheet(inputs: InviteShiftManagerInputs): Promise<void> {
  await presentSheet<never>((close) => <InviteShiftManagerSheet {...inputs} close={close} />, { testId: 'invite-sheet-modal' });
}
