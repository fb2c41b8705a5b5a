/*
 * Renders shift swap and vacation requests as cards within a chat. Both cards keep no state:
 * status, dates and texts are derived from the request on each render, and a tap only reports the
 * request and a yes or no through onAnswer. What the buttons offer depends on who is looking and
 * on whether the request is still pending. A changed status therefore has to arrive as a new
 * request prop. Both components are memoized, so they skip rendering while their props stay
 * identical.
 */
import { memo } from 'react';
import { IonButton } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import type { ShiftSwapRequest, VacationRequest } from '../../models/Requests';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { IconAvatar, InitialsAvatar } from './chatParts';
import { SWAP_PENDING, swapShiftLines, swapStatusChip, vacationDateRange, vacationStatusChip } from './requestCards';

/**
 * Shared by the icons of the vacation card; the swap card uses the brand colour or white instead.
 */
const TEAL = Palette.teal500;

/**
 * One "label: value" line. On the user's own bubble the label is white at 0.7 opacity, otherwise
 * it takes the theme's secondary text colour.
 */
function LabelRow({ label, value, mine }: { label: string; value: string; mine: boolean }) {
  return (
    <div className="sarn-card-line">
      <span style={{ color: mine ? withOpacity(Palette.white, 0.7) : 'var(--sarn-text-secondary)' }}>{`${label}: `}</span>
      <span className="sarn-card-line__value">{value}</span>
    </div>
  );
}

/**
 * The card does not learn which side the user is on; it works that out from myId and the request's
 * sender.
 */
export interface SwapRequestCardProps {
  request: ShiftSwapRequest;
  /**
   * Compared with request.fromWorkerId, so it has to be a worker's id.
   */
  myId: number;
  /**
   * Used only for the avatar beside a received request; a sent one has no avatar.
   */
  partnerName: string;
  /**
   * False has two meanings: the receiver declines or the sender cancels. The handler must compare
   * the sender with the user to tell them apart. True comes only from the receiver.
   */
  onAnswer: (request: ShiftSwapRequest, accept: boolean) => void;
}

/** A swap request between the two workers: the sender may cancel it, the receiver accept or decline it while it waits. */
export const SwapRequestCard = memo(function SwapRequestCard({ request, myId, partnerName, onAnswer }: SwapRequestCardProps) {
  const l10n = useAppLocalizations();
  // Picks the side, the colours, the labels and the buttons. With fromWorkerId 3, worker 3 sees a
  // sent request and the other worker a received one.
  const mine = request.fromWorkerId === myId;
  const chip = swapStatusChip(request.status, l10n);
  // The chip helper supplies one colour for each kind of bubble, since the chip lies on a
  // different background in each.
  const chipColor = mine ? chip.mine : chip.theirs;
  // Both lines are told from the sender's side: offered is the sender's shift, requested the
  // receiver's. That is why the labels below swap with mine while the values stay in place. If
  // worker 3 offers a shift to worker 8, the first line reads "Your Shift" for 3 and "Their Shift"
  // for 8.
  const { offered, requested } = swapShiftLines(request, l10n);
  const yours = l10n.pick('Your Shift', 'Vaša smjena');
  const theirs = l10n.pick('Their Shift', 'Njihova smjena');
  // Once the status is anything else, both button rows disappear and the card is a mere record.
  const pending = request.status === SWAP_PENDING;
  // At most one of the two button rows shows: Decline and Accept for the receiver, or a single
  // Cancel Request for the sender. A request without an id gets an empty data-request-id.
  return (
    <div className={mine ? 'sarn-bubble-row sarn-bubble-row--mine' : 'sarn-bubble-row sarn-bubble-row--avatar'} data-testid="swap-card" data-request-id={request.id ?? ''}>
      {!mine && <InitialsAvatar name={partnerName} size={28} />}
      <div className={mine ? 'sarn-bubble sarn-bubble--mine sarn-request-card' : 'sarn-bubble sarn-bubble--theirs sarn-request-card'}>
        <div className="sarn-request-card__header">
          <MaterialIcon icon={0xe625} size={18} color={mine ? Palette.white : BRAND_SEED} />
          <span className="sarn-request-card__title">{l10n.pick('Swap Request', 'Zahtjev za zamjenu')}</span>
          <span
            className="sarn-request-chip"
            style={{ background: withOpacity(chipColor, mine ? 0.3 : 0.12), color: mine ? Palette.white : chipColor }}
            data-testid="swap-status"
          >
            {chip.label}
          </span>
        </div>
        <LabelRow label={mine ? yours : theirs} value={offered} mine={mine} />
        <div style={{ textAlign: 'center' }}>
          <MaterialIcon icon={0xe627} size={18} color={mine ? withOpacity(Palette.white, 0.7) : 'var(--sarn-text-secondary)'} />
        </div>
        <LabelRow label={mine ? theirs : yours} value={requested} mine={mine} />
        {pending && !mine && (
          <div className="sarn-request-card__actions">
            <IonButton fill="outline" size="small" style={{ '--color': Palette.red800, '--border-color': withOpacity(Palette.red800, 0.5) }} onClick={() => onAnswer(request, false)}>
              {l10n.pick('Decline', 'Odbij')}
            </IonButton>
            <IonButton size="small" style={{ '--background': BRAND_SEED, '--color': Palette.white }} onClick={() => onAnswer(request, true)}>
              {l10n.pick('Accept', 'Prihvati')}
            </IonButton>
          </div>
        )}
        {pending && mine && (
          <div className="sarn-request-card__actions">
            <IonButton
              fill="outline"
              size="small"
              style={{ '--color': withOpacity(Palette.white, 0.8), '--border-color': withOpacity(Palette.white, 0.4) }}
              onClick={() => onAnswer(request, false)}
            >
              <MaterialIcon icon={0xef28} size={16} slot="start" />
              {l10n.pick('Cancel Request', 'Otkaži zahtjev')}
            </IonButton>
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Unlike the swap card, this one is not told who is looking. The caller settles the right to
 * answer and passes it as canAnswer.
 */
export interface VacationRequestCardProps {
  request: VacationRequest;
  /** Only a boss answers, and only a pending request. */
  canAnswer: boolean;
  /**
   * True approves and false denies; there is no cancel on this card.
   */
  onAnswer: (request: VacationRequest, approve: boolean) => void;
}

/** A worker's vacation request as the boss sees it in their chat. */
export const VacationRequestCard = memo(function VacationRequestCard({ request, canAnswer, onAnswer }: VacationRequestCardProps) {
  const l10n = useAppLocalizations();
  // One colour is enough, as this card is always drawn on the received side; the chip's background
  // is the same colour at 0.15 opacity.
  const chip = vacationStatusChip(request.status, l10n);
  // The working days line is left out only when the count is null, so a count of 0 is still shown.
  // The buttons need both canAnswer and the status PENDING; with either missing the card is
  // read-only.
  return (
    <div className="sarn-bubble-row sarn-bubble-row--avatar" data-testid="vacation-card" data-request-id={request.requestId ?? ''}>
      <IconAvatar icon={0xe0d6} size={28} color={TEAL} />
      <div className="sarn-vacation-card">
        <div className="sarn-vacation-card__header">
          <MaterialIcon icon={0xe0d6} size={18} color={TEAL} />
          <span className="sarn-request-card__title">{l10n.pick('Vacation Request', 'Zahtjev za godišnji')}</span>
          <span className="sarn-request-chip" style={{ background: withOpacity(chip.color, 0.15), color: chip.color, fontWeight: 700 }} data-testid="vacation-status">
            {chip.label}
          </span>
        </div>
        <div className="sarn-vacation-card__body">
          <div className="sarn-card-line">
            <MaterialIcon icon={0xe1b6} size={16} color={TEAL} />
            <span data-testid="vacation-dates">{vacationDateRange(request.startDate, request.endDate, l10n)}</span>
          </div>
          {request.workingDaysCount !== null && (
            <div className="sarn-card-line" style={{ color: 'var(--sarn-text-secondary)' }}>
              {`${request.workingDaysCount}${l10n.pick(' working days', ' radnih dana')}`}
            </div>
          )}
          {canAnswer && request.status === 'PENDING' && (
            <div className="sarn-request-card__actions">
              <IonButton fill="outline" size="small" style={{ '--color': Palette.red800, '--border-color': withOpacity(Palette.red800, 0.4) }} onClick={() => onAnswer(request, false)}>
                <MaterialIcon icon={0xe16a} size={16} slot="start" />
                {l10n.pick('Deny', 'Odbij')}
              </IonButton>
              <IonButton size="small" style={{ '--background': BRAND_SEED, '--color': Palette.white }} onClick={() => onAnswer(request, true)}>
                <MaterialIcon icon={0xe156} size={16} slot="start" />
                {l10n.pick('Approve', 'Odobri')}
              </IonButton>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
