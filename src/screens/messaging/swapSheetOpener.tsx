import { useEffect, useRef } from 'react';
import { IonModal, IonSpinner } from '../../ui_kit/ionic';
import { appLocalizationsOf } from '../../core/language';
import { Palette } from '../../core/theme';
import { WorkerService } from '../../services/WorkerService';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { showToast } from '../../ui_kit/toast';
import { showShiftSwapRequestSheet } from '../worker/ShiftSwapRequestSheet';
import type { ChatStore } from './chatStore';

/**
 * A sheet of 70 % of the screen with a spinner while both workers' shifts
 * load; `close` takes it away and resolves once it has gone, so that the next
 * sheet never opens while this one still holds the focus.
 */
function showLoadingSheet(): () => Promise<void> {
  let dismiss: (() => void) | undefined;
  let closing = false;
  const gone = presentOverlay<void>((finish) => (
    <LoadingSheet
      onReady={(close) => {
        dismiss = close;
        if (closing) close();
      }}
      onGone={finish}
    />
  ));
  return () => {
    closing = true;
    dismiss?.();
    return gone;
  };
}

function LoadingSheet({ onReady, onGone }: { onReady: (close: () => void) => void; onGone: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const presented = useRef(false);
  const wanted = useRef(false);
  useEffect(
    () =>
      onReady(() => {
        // A dismiss asked for before the sheet is presented waits for it.
        wanted.current = true;
        if (presented.current) void modal.current?.dismiss();
      }),
    [onReady],
  );
  return (
    <IonModal
      ref={modal}
      isOpen
      className="sarn-bottom-sheet"
      breakpoints={[0, 0.7]}
      initialBreakpoint={0.7}
      onDidPresent={() => {
        presented.current = true;
        if (wanted.current) void modal.current?.dismiss();
      }}
      onDidDismiss={onGone}
      data-testid="swap-loading-sheet"
    >
      <div className="sarn-chat-centre">
        <IonSpinner name="circular" />
      </div>
    </IonModal>
  );
}

/**
 * "Swap Shifts": both workers' shifts of the next 30 days, then the swap
 * sheet; without shifts of my own an orange "No upcoming shifts", and when a
 * read failed the red "Failed to send swap request" (never "no shifts").
 * A sent request reloads the chat, so its card shows.
 */
export async function openSwapSheet(store: ChatStore, partnerName: string): Promise<void> {
  const l10n = appLocalizationsOf();
  // One sheet per tap: a second tap while the shifts load does nothing.
  if (store.isPreparingSwap) return;
  const preparing = store.prepareSwap();
  const closeLoading = showLoadingSheet();
  const prepared = await preparing;
  await closeLoading();
  if (prepared.kind === 'busy' || !store.state.isOpen) return;
  if (prepared.kind === 'noShifts') {
    void showToast({ message: l10n.pick('No upcoming shifts', 'Nema nadolazećih smjena'), color: Palette.orange, durationMs: 4000 });
    return;
  }
  if (prepared.kind === 'failed') {
    void showToast({ message: l10n.pick('Failed to send swap request', 'Slanje zahtjeva nije uspjelo'), color: Palette.red500, durationMs: 4000 });
    return;
  }
  await showShiftSwapRequestSheet({
    fromWorkerId: store.partner.myId,
    toWorkerId: store.partner.partnerId,
    coworkerName: partnerName,
    myShifts: prepared.mine,
    theirShifts: prepared.theirs,
    workerService: WorkerService.instance,
    onSent: () => void store.loadChat(),
  });
}
