import { useCallback, useRef, type ReactNode } from 'react';
import { IonModal } from './ionic';
import { presentOverlay } from './overlayHost';
import './modalFrames.css';

/** Closes the overlay with a value, or with none when it was only dismissed. */
export type CloseOverlay<T> = (value?: T) => void;

/** While held, a tap outside, a drag or back does not close the overlay (a request of it is out); `close` still does. */
export type HoldOverlay = (held: boolean) => void;

type Render<T> = (close: CloseOverlay<T>, hold: HoldOverlay) => ReactNode;

interface FrameProps<T> {
  className: string;
  testId?: string;
  render: Render<T>;
  onClosed: (value: T | undefined) => void;
}

function Content<T>({ render, close, hold }: { render: Render<T>; close: CloseOverlay<T>; hold: HoldOverlay }) {
  return <>{render(close, hold)}</>;
}

function ModalFrame<T>({ className, testId, render, onClosed }: FrameProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<T | undefined>(undefined);
  const held = useRef(false);
  const closing = useRef(false);
  const close = useCallback<CloseOverlay<T>>((value) => {
    result.current = value;
    closing.current = true;
    void modal.current?.dismiss();
  }, []);
  const hold = useCallback<HoldOverlay>((value) => {
    held.current = value;
  }, []);
  return (
    <IonModal
      ref={modal}
      isOpen
      className={className}
      canDismiss={() => Promise.resolve(closing.current || !held.current)}
      onDidDismiss={() => onClosed(result.current)}
      data-testid={testId}
    >
      <div className="sarn-modal-body">
        <Content render={render} close={close} hold={hold} />
      </div>
    </IonModal>
  );
}

/**
 * A modal bottom sheet from plain code; resolves with the value it was closed
 * with, or undefined when it was dismissed (tap outside, back).
 */
export function presentSheet<T>(render: Render<T>, options: { testId?: string; tall?: boolean } = {}): Promise<T | undefined> {
  const className = options.tall ? 'sarn-sheet sarn-bottom-sheet sarn-bottom-sheet-tall' : 'sarn-sheet sarn-bottom-sheet';
  return presentOverlay<T | undefined>((finish) => <ModalFrame className={className} testId={options.testId} render={render} onClosed={finish} />);
}

/** A centred dialog from plain code, resolved as `presentSheet` is. */
export function presentDialog<T>(render: Render<T>, options: { testId?: string; className?: string } = {}): Promise<T | undefined> {
  const className = `sarn-dialog ${options.className ?? 'sarn-form-dialog'}`;
  return presentOverlay<T | undefined>((finish) => <ModalFrame className={className} testId={options.testId} render={render} onClosed={finish} />);
}
