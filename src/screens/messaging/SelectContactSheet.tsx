/*
 * Lets the user pick whom to write to, from a searchable list in a snapping sheet. The search text
 * is the sheet's only state, and the visible rows are filtered from it on each render. A tap does
 * not act at once: it stores the action and dismisses the modal, and the dismiss handler settles
 * the sheet's promise and then runs the action. The search field, the contact row and the filter
 * are exported for use outside this sheet too.
 */
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../core/language';
import type { Worker } from '../../models/Worker';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { IconAvatar, InitialsAvatar } from './chatParts';
import { workerName } from './groupChatStore';
import { workerInitials } from './relativeTime';
import { SnapSheet, type SheetFrame } from './SnapSheet';

/** The worker's sheets come from their conversation list, the boss's from their hub; the table of differences lives here and in CreateGroupSheet. */
export type SheetVariant = 'worker' | 'boss';

/**
 * The limit on the boss's search field; the worker's field has none.
 */
export const BOSS_SEARCH_MAX = 200;

/**
 * The contacts a search shows: all while it is empty, else those whose name
 * holds it, ignoring case. The boss's sheet first trims the search; the
 * worker's takes it as typed (so two spaces match nobody there).
 */
export function filterContacts(contacts: readonly Worker[], search: string, variant: SheetVariant): Worker[] {
  // With " ana" typed, the boss's query becomes "ana" and finds Ana. The worker's keeps the space,
  // so a name matches only if it has a space before "ana".
  const query = (variant === 'boss' ? search.trim() : search).toLowerCase();
  // Returns a copy, so a caller may reorder the result without touching the contacts passed in.
  if (query === '') return [...contacts];
  return contacts.filter((w) => workerName(w).toLowerCase().includes(query));
}

export interface SelectContactOptions {
  variant: SheetVariant;
  contacts: Worker[];
  onContact: (worker: Worker) => void;
  /**
   * Receives the full contact list, not a filtered one.
   */
  onNewGroup: (contacts: Worker[]) => void;
  /** The worker's Manager row. */
  onManager?: () => void;
}

/** Select Contact: pick a worker to write to, start a group, or (workers) write to the manager. Each tap closes the sheet first. */
export function showSelectContactSheet(options: SelectContactOptions): Promise<void> {
  return presentOverlay<void>((finish) => <SelectContactSheet {...options} finish={finish} />);
}

/**
 * A controlled input: the text lives with the caller, which must store what onChange reports or
 * typing has no effect.
 */
export function SearchField({ value, onChange, maxLength, testId }: { value: string; onChange: (text: string) => void; maxLength?: number; testId: string }) {
  const l10n = useAppLocalizations();
  const hint = l10n.pick('Search workers...', 'Pretraži radnike...');
  return (
    <label className="sarn-search-field">
      <MaterialIcon icon={0xe567} size={20} color="var(--sarn-text-secondary)" />
      <input type="search" value={value} maxLength={maxLength} placeholder={hint} aria-label={hint} onChange={(e) => onChange(e.target.value)} data-testid={testId} />
    </label>
  );
}

/**
 * The children are placed before the avatar, so a caller can put its own element at the start of
 * the row.
 */
export function ContactRow({ worker, onClick, children }: { worker: Worker; onClick?: () => void; children?: React.ReactNode }) {
  return (
    <button type="button" className="sarn-list-row sarn-list-row--button" onClick={onClick} data-testid="contact-row">
      {children}
      <InitialsAvatar name={workerName(worker)} initials={workerInitials(worker)} size={40} />
      <span className="sarn-list-row__title">{workerName(worker)}</span>
    </button>
  );
}

/** The sheet; `frame` stands in for the modal in component tests. */
export function SelectContactSheet({ variant, contacts, onContact, onNewGroup, onManager, finish, frame }: SelectContactOptions & { finish: () => void; frame?: SheetFrame }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  // The action waiting for the sheet to be gone. It stays undefined when the user just closes the
  // sheet, and then nothing follows.
  const after = useRef<(() => void) | undefined>(undefined);
  const [search, setSearch] = useState('');
  // The action must be stored before the dismissal starts, because the dismiss handler reads it. A
  // later tap during the closing replaces it, so at most one action runs.
  const choose = (action: () => void) => {
    after.current = action;
    void modal.current?.dismiss();
  };
  const shown = filterContacts(contacts, search, variant);
  const header = (
    <div className="sarn-sheet-head">
      <div className="sarn-sheet-head__title">{l10n.pick('Select Contact', 'Odaberite kontakt')}</div>
      <SearchField value={search} onChange={setSearch} maxLength={variant === 'boss' ? BOSS_SEARCH_MAX : undefined} testId="contact-search" />
      <hr className="sarn-divider" />
    </div>
  );
  // The group and manager rows show only while the field is truly empty, judged by the untrimmed
  // text. If the boss types two spaces they vanish, though the contacts all stay listed. The
  // manager row also needs the worker variant and an onManager handler.
  const rows = (
    <>
      {search === '' && (
        <>
          <button type="button" className="sarn-list-row sarn-list-row--button" onClick={() => choose(() => onNewGroup(contacts))} data-testid="new-group-row">
            <IconAvatar icon={0xe2ec} size={40} tint={0.2} />
            <span className="sarn-list-row__text">
              <span className="sarn-list-row__title" style={{ display: 'block' }}>{l10n.pick('New Group', 'Nova grupa')}</span>
              <span className="sarn-list-row__subtitle">{l10n.pick('Create a group chat', 'Kreiraj grupni razgovor')}</span>
            </span>
          </button>
          <hr className="sarn-divider" />
          {variant === 'worker' && onManager && (
            <>
              <button type="button" className="sarn-list-row sarn-list-row--button" onClick={() => choose(onManager)} data-testid="manager-row">
                <IconAvatar icon={0xe062} size={40} filled />
                <span className="sarn-list-row__text">
                  <span className="sarn-list-row__title" style={{ display: 'block' }}>{l10n.pick('Manager', 'Upravitelj')}</span>
                  <span className="sarn-list-row__subtitle">{l10n.pick('Manager', 'Voditelj')}</span>
                </span>
              </button>
              <hr className="sarn-divider" />
            </>
          )}
        </>
      )}
      {shown.map((worker) => (
        <ContactRow key={worker.workerId} worker={worker} onClick={() => choose(() => onContact(worker))} />
      ))}
    </>
  );
  // This comes after the hooks, so their order is the same with and without a frame. In a frame
  // there is no modal to dismiss, so a tap stores its action but nothing here runs it.
  if (frame) return frame({ header, children: rows });
  return (
    <SnapSheet
      ref={modal}
      breakpoints={[0.3, 0.6, 0.9]}
      initial={0.6}
      testId="select-contact-sheet"
      header={header}
      onDidDismiss={() => {
        // The promise is settled first, then the chosen action opens what comes next, with the
        // modal already dismissed.
        finish();
        after.current?.();
      }}
    >
      {rows}
    </SnapSheet>
  );
}
