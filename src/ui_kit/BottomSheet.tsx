import { IonModal } from './ionic';
import type { ReactNode, Ref } from 'react';
import './bottomSheet.css';

export interface BottomSheetProps {
  ref?: Ref<HTMLIonModalElement>;
  onDidDismiss: () => void;
  testId: string;
  /** The content draws its own card over a transparent sheet and barrier; a tap outside does not close it. */
  bare?: boolean;
  /** Asked before the sheet closes by a drag, a tap beside it or back; false keeps it open. */
  canDismiss?: () => Promise<boolean>;
  children: ReactNode;
}

/** A modal bottom sheet as tall as its content, open from its first frame; dragging it down closes it. */
export function BottomSheet({ ref, onDidDismiss, testId, bare = false, canDismiss, children }: BottomSheetProps) {
  return (
    <IonModal
      ref={ref}
      isOpen
      className={bare ? 'sarn-bottom-sheet sarn-bottom-sheet--bare' : 'sarn-bottom-sheet'}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={!bare}
      backdropDismiss={!bare}
      style={bare ? { '--backdrop-opacity': '0' } : undefined}
      // An unset property would read as "never": only a given check is passed on.
      {...(canDismiss ? { canDismiss } : {})}
      onDidDismiss={onDidDismiss}
      data-testid={testId}
    >
      <div className="sarn-bottom-sheet__content">{children}</div>
    </IonModal>
  );
}
