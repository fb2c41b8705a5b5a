import type { ReactNode, Ref } from 'react';
import { IonContent, IonFooter, IonHeader, IonModal } from '../../ui_kit/ionic';

export interface SnapSheetProps {
  ref?: Ref<HTMLIonModalElement>;
  /** The shares of the screen height it snaps to, lowest first; it opens at `initial`. */
  breakpoints: number[];
  initial: number;
  testId: string;
  header: ReactNode;
  footer?: ReactNode;
  onDidDismiss: () => void;
  children: ReactNode;
}

/**
 * A bottom sheet of the message screens that snaps to a few heights (dragged
 * down past the lowest it closes): its header and footer stay in view and its
 * content scrolls at every height.
 */
export function SnapSheet({ ref, breakpoints, initial, testId, header, footer, onDidDismiss, children }: SnapSheetProps) {
  return (
    <IonModal
      ref={ref}
      isOpen
      className="sarn-sheet sarn-snap-sheet"
      breakpoints={[0, ...breakpoints]}
      initialBreakpoint={initial}
      expandToScroll={false}
      onDidDismiss={onDidDismiss}
      data-testid={testId}
    >
      <IonHeader className="ion-no-border">{header}</IonHeader>
      <IonContent>{children}</IonContent>
      {footer !== undefined && <IonFooter className="ion-no-border sarn-snap-sheet__footer">{footer}</IonFooter>}
    </IonModal>
  );
}

/** The part of a sheet's frame its view fills in; component tests draw the view in a plain one. */
export type SheetFrame = (props: Omit<SnapSheetProps, 'ref' | 'breakpoints' | 'initial' | 'testId' | 'onDidDismiss'>) => React.ReactNode;
