/*
 * Puts a yes-or-no question about push notifications in a bottom sheet and turns the outcome into
 * one boolean promise. A button press loads the push service, records the choice there and then
 * asks the sheet to dismiss. The answer waits in a ref until the dismissal is complete, and only
 * then goes to the caller. Button presses and other ways of closing therefore leave through the
 * same callback.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '../core/language';
import { Palette } from '../core/theme';
import type { PushNotificationService } from '../services/push_notification_service';
import { withOpacity } from './colors';
import { MaterialIcon } from './MaterialIcon';
import { presentOverlay } from './overlayHost';
import { BottomSheet } from './BottomSheet';
import './pushPermissionSheet.css';
import { useSingleFlight } from './useSingleFlight';

const BLUE = Palette.blue700;

/**
 * The import at the top is for the type only, so the service module is first requested here, when
 * a button is pressed. A failed load rejects before any consent is recorded.
 */
const loadPushService = async (): Promise<PushNotificationService> =>
  (await import('../services/push_notification_service')).PushNotificationService.instance;

function PushTopicChip({ icon, label }: { icon: string; label: string }) {
  return (
    <span className="sarn-push-chip">
      <MaterialIcon icon={icon} size={14} color={BLUE} />
      {label}
    </span>
  );
}

/**
 * Asks whether the app may send push notifications. Both buttons record the
 * decision; "Enable Notifications" also asks the system and registers the
 * token. Closing without a button records nothing and answers false.
 */
export function PushPermissionSheet({ onClose }: { onClose: (enabled: boolean) => void }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  // Starts as false, so a dismissal without a button press reports false with no extra handling.
  const result = useRef(false);
  const open = useRef(true);
  // Both handlers share this one flight, so while either runs, its busy flag disables both
  // buttons.
  const flight = useSingleFlight();
  const busy = flight.busy;

  // Stores the answer and starts the dismissal; it does not call onClose itself. If the sheet was
  // dismissed while a handler was still waiting, the answer has already gone out, and the check on
  // open makes this late call do nothing.
  const close = (enabled: boolean) => {
    if (!open.current) return;
    result.current = enabled;
    void modal.current?.dismiss();
  };

  // The consent is recorded before the system is asked. close(true) comes last, so a rejection in
  // any earlier step skips it and the sheet is not closed from here.
  const onPushPermissionAccepted = () =>
    flight.run(async () => {
      const push = await loadPushService();
      await push.updatePushConsent(true);
      await push.requestPushPermission();
      close(true);
    });

  const onPushPermissionDeclined = () =>
    flight.run(async () => {
      const push = await loadPushService();
      await push.updatePushConsent(false);
      close(false);
    });

  return (
    <BottomSheet
      ref={modal}
      onDidDismiss={() => {
        // Marked closed before the answer is handed over, so a close that comes later cannot
        // change it.
        open.current = false;
        onClose(result.current);
      }}
      testId="push-permission-sheet"
    >
      <div className="sarn-push-sheet">
        <span className="sarn-push-badge" style={{ background: withOpacity(BLUE, 0.1) }}>
          <MaterialIcon icon="notifications_active" size={36} color={BLUE} />
        </span>
        <h2 className="sarn-push-title">{l10n.pick('Stay in the loop', 'Budite u toku')}</h2>
        <p className="sarn-push-text">
          {l10n.pick(
            'Get notified about schedule changes, shift swaps, new messages, and important updates from your team.',
            'Primajte obavijesti o promjenama rasporeda, zamjenama smjena, novim porukama i važnim ažuriranjima vašeg tima.',
          )}
        </p>
        <div className="sarn-push-chips">
          <PushTopicChip icon="calendar_today" label={l10n.pick('Schedule', 'Raspored')} />
          <PushTopicChip icon="swap_horiz" label={l10n.pick('Shift Swaps', 'Zamjene smjena')} />
          <PushTopicChip icon="chat" label={l10n.pick('Messages', 'Poruke')} />
          <PushTopicChip icon="task_alt" label={l10n.pick('Tasks', 'Zadaci')} />
        </div>
        <div className="sarn-push-buttons">
          <button type="button" className="sarn-push-button sarn-push-button--outlined" disabled={busy} onClick={() => void onPushPermissionDeclined()}>
            {l10n.pick('Not Now', 'Ne sada')}
          </button>
          <button type="button" className="sarn-push-button sarn-push-button--filled" disabled={busy} onClick={() => void onPushPermissionAccepted()}>
            <MaterialIcon icon="notifications_active" size={20} color="#fff" />
            {l10n.pick('Enable Notifications', 'Uključi obavijesti')}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Shows the push permission sheet; true when the user enabled notifications, false otherwise (also when dismissed). */
export function showPushPermissionSheet(_context?: unknown): Promise<boolean> {
  // The promise's finish function serves as onClose, so the boolean comes from the dismissal
  // callback and not directly from a button.
  return presentOverlay<boolean>((finish) => <PushPermissionSheet onClose={finish} />);
}
