import { useCallback, useRef, type ReactNode } from 'react';
import { IonModal } from './ionic';
import { presentOverlay } from './overlayHost';
import './modalFrames.css';

/** Closes the overlay with a value, or with none when it was only dismissed. */
export type CloseOverlay<T> = (value?: T) => void;

interface FrameProps<T> {
  className: string;
  testId?: string;
  render: (close: CloseOverlay<T>) => ReactNode;
  onClosed: (value: T | undefined) => void;
}

function Content<T>({ render, close }: { render: (close: CloseOverlay<T>) => ReactNode; close: CloseOverlay<T> }) {
  return <>{render(close)}</>;
}

function ModalFrame<T>({ className, testId, render, onClosed }: FrameProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<T | undefined>(undefined);
  const close = useCallback<CloseOverlay<T>>((value) => {
    result.current = value;
    void modal.current?.dismiss();
  }, []);
  return (
    <IonModal ref={modal} isOpen className={className} onDidDismiss={() => onClosed(result.current)} data-testid={testId}>
      <Content render={render} close={close} />
    </IonModal>
  );
}

/**
 * A modal bottom sheet from plain code; resolves with the value it was closed
 * with, or undefined when it was dismissed (tap outside, back).
 */
export function presentSheet<T>(render: (close: CloseOverlay<T>) => ReactNode, options: { testId?: string; tall?: boolean } = {}): Promise<T | undefined> {
  const className = options.tall ? 'sarn-sheet sarn-bottom-sheet sarn-bottom-sheet-tall' : 'sarn-sheet sarn-bottom-sheet';
  return presentOverlay<T | undefined>((finish) => <ModalFrame className={className} testId={options.testId} render={render} onClosed={finish} />);
}

/** A centred dialog from plain code, resolved as `presentSheet` is. */
export function presentDialog<T>(render: (close: CloseOverlay<T>) => ReactNode, options: { testId?: string; className?: string } = {}): Promise<T | undefined> {
  const className = `sarn-dialog ${options.className ?? 'sarn-form-dialog'}`;
  return presentOverlay<T | undefined>((finish) => <ModalFrame className={className} testId={options.testId} render={render} onClosed={finish} />);
}
