/**
 * Whether an event started on a button of a tappable card, or in the row of
 * its buttons (a disabled button lets the tap through to its row): the card's
 * own buttons act on their own, so a tap there is not a tap on the card.
 */
export const fromInnerButton = (target: EventTarget | null): boolean => target instanceof Element && target.closest('ion-button, button, [data-card-actions]') !== null;
