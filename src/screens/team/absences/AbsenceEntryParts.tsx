import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Worker } from '../../../models/Worker';
import { useShownFlag } from '../../../ui_kit/useShownFlag';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { presentSheet, type CloseOverlay } from '../../../ui_kit/modalFrames';
import { nameInitials } from '../../../ui_kit/formatting';
import { recordNonFatalError } from '../../../core/crashReports';
import { pickDate } from '../../../ui_kit/pickers';
import { endPickerOptions, entryDateText, fullName, startPickerOptions, withStart } from './absenceRules';
import '../team.css';

/*
 * The parts the boss's two absence entry sheets share: the header with the
 * worker, the date tiles, the error box and the confirm button, and how such
 * a sheet is shown and what it answers.
 */

export function EntryHeader({ worker, title, accent }: { worker: Worker; title: string; accent: string }) {
  return (
    <div className="sarn-entry-header">
      <span className="sarn-entry-avatar" style={{ background: accent }}>
        {nameInitials(worker.firstName, worker.lastName)}
      </span>
      <div>
        <div className="sarn-entry-title">{title}</div>
        <div className="sarn-entry-name">{fullName(worker)}</div>
      </div>
    </div>
  );
}

export interface DateTileProps {
  icon: AppIcon;
  label: string;
  date: Date | undefined;
  accent: string;
  onTap: () => void;
  testId: string;
}

/** A card that shows a chosen day (or asks for one) and opens the picker. */
export function DateTile({ icon, label, date, accent, onTap, testId }: DateTileProps) {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className="sarn-entry-tile" onClick={onTap} data-testid={testId}>
      <MaterialIcon icon={icon} color={accent} />
      <span className="sarn-entry-tile__texts">
        <span className="sarn-entry-tile__label">{label}</span>
        <span className={date ? 'sarn-entry-tile__value' : 'sarn-entry-tile__value sarn-entry-tile__value--empty'} data-testid={`${testId}-value`}>
          {date ? entryDateText(date, l10n) : l10n.pick('Tap to select', 'Dodirnite za odabir')}
        </span>
      </span>
      <MaterialIcon icon="chevron_right" color="var(--sarn-text-secondary)" />
    </button>
  );
}

export function ErrorBox({ text }: { text: string }) {
  return (
    <div className="sarn-entry-error" role="alert" data-testid="entry-error">
      <MaterialIcon icon="error_outline" color={Palette.red800} size={20} />
      <span>{text}</span>
    </div>
  );
}

export function InfoBox({ children, accent, testId }: { children: ReactNode; accent: string; testId: string }) {
  return (
    <div className="sarn-entry-info" style={{ '--entry-accent': accent } as CSSProperties} data-testid={testId}>
      <MaterialIcon icon="info_outline" color={accent} size={20} />
      <span>{children}</span>
    </div>
  );
}

export function ConfirmButton({ label, saving, accent, onTap }: { label: string; saving: boolean; accent: string; onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <IonButton
      expand="block"
      disabled={saving}
      onClick={onTap}
      style={{ '--background': accent, marginTop: 16 }}
      data-testid="entry-confirm"
    >
      {saving ? (
        <>
          <IonSpinner name="crescent" style={{ width: 18, height: 18, marginRight: 8, color: Palette.white }} />
          {l10n.pick('Saving...', 'Spremanje...')}
        </>
      ) : (
        label
      )}
    </IonButton>
  );
}

/** What an entry sheet's content gets: close it with its result, say that a write went through, and hand over its submit. */
export interface EntrySheetControls {
  close: CloseOverlay<true>;
  /** A write was accepted: the sheet answers a result however it is then closed. */
  wrote: () => void;
  /** The submit under way; a sheet closed meanwhile answers once it has ended. */
  track: (submit: Promise<unknown>) => void;
}

/**
 * Shows an entry sheet. It answers true once any of its writes went through,
 * however it was closed (a submit still out is waited for), so that the
 * opener reloads; false otherwise.
 */
export async function presentEntrySheet(render: (controls: EntrySheetControls) => ReactNode, testId: string): Promise<boolean> {
  let wrote = false;
  let submit: Promise<unknown> | undefined;
  const controls: EntrySheetControls = {
    close: () => undefined,
    wrote: () => (wrote = true),
    track: (p) => {
      submit = p.catch(() => undefined);
    },
  };
  const result = await presentSheet<true>((close) => render({ ...controls, close }), { testId });
  await submit;
  return result === true || wrote;
}

export interface EntryForm {
  start: Date | undefined;
  end: Date | undefined;
  chooseStart: () => void;
  chooseEnd: () => void;
  saving: boolean;
  error: string | null;
  /**
   * Shows `problem` when there is one; else sends, one submit at a time. A
   * success closes the sheet with its result; a failure is reported and
   * shown, and the dates stay. Nothing is redrawn after the sheet closed.
   */
  submit: (problem: string | null, send: () => Promise<void>, failure: { text: string; reason: string }) => void;
}

/** The dates and the submit of an entry sheet. */
export function useEntryForm(controls: EntrySheetControls, now: Date, initial: { start?: Date; end?: Date } = {}): EntryForm {
  const [start, setStart] = useState<Date | undefined>(initial.start);
  const [end, setEnd] = useState<Date | undefined>(initial.end);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submitting = useRef(false);
  const shown = useShownFlag();

  const chooseStart = () =>
    void pickDate(startPickerOptions(now, start)).then((picked) => {
      if (!picked || !shown.current) return;
      // A start after the chosen end takes the end away.
      const next = withStart(picked, end);
      setStart(next.start);
      setEnd(next.end);
    });
  const chooseEnd = () =>
    void pickDate(endPickerOptions(now, start, end)).then((picked) => {
      if (picked && shown.current) setEnd(picked);
    });

  const run = async (send: () => Promise<void>, failure: { text: string; reason: string }) => {
    try {
      await send();
      if (shown.current) controls.close(true);
    } catch (thrown) {
      recordNonFatalError(thrown, thrown instanceof Error ? thrown.stack : undefined, failure.reason);
      if (!shown.current) return;
      setError(failure.text);
      setSaving(false);
    } finally {
      submitting.current = false;
    }
  };

  const submit: EntryForm['submit'] = (problem, send, failure) => {
    if (submitting.current) return;
    if (problem !== null) {
      setError(problem);
      return;
    }
    submitting.current = true;
    setSaving(true);
    setError(null);
    controls.track(run(send, failure));
  };

  return { start, end, chooseStart, chooseEnd, saving, error, submit };
}
