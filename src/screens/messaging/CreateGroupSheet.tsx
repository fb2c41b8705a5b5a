/*
 * Lets the user name a group, tick its members and create it. Name, search text and ticks are held
 * as state, so a failed creation leaves them in place for another try. On success the new group is
 * stored in a ref and the sheet is dismissed; the dismissal handler then resolves the overlay and
 * passes the group to the host. The host supplies both the creating and the follow-up, so the
 * sheet needs no store.
 */
import { useRef, useState } from 'react';
import { IonButton, IonCheckbox } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import type { GroupConversation } from '../../models/Messaging';
import type { Worker } from '../../models/Worker';
import type { NewGroupMember } from '../../services/GroupChatService';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { showSomethingWentWrong } from './GroupInfoSheet';
import { workerName } from './groupChatStore';
import { BOSS_SEARCH_MAX, ContactRow, SearchField, filterContacts, type SheetVariant } from './SelectContactSheet';
import { SnapSheet, type SheetFrame } from './SnapSheet';

/**
 * Applied as the input's maxLength in the boss variant; the worker variant sets no limit.
 */
export const BOSS_GROUP_NAME_MAX = 50;

export interface CreateGroupOptions {
  variant: SheetVariant;
  /** The whole contact list of Select Contact. */
  contacts: Worker[];
  /** Creates the group; undefined when it was not created. */
  create: (name: string, members: NewGroupMember[]) => Promise<GroupConversation | undefined>;
  /** Runs after the sheet has closed on a created group (the host reloads and opens its chat). */
  onCreated: (group: GroupConversation) => void;
}

/** Create Group: a name and the ticked members, in the order ticked. A failure keeps the name and the ticks. */
export function showCreateGroupSheet(options: CreateGroupOptions): Promise<void> {
  // The promise settles when the sheet calls finish, which happens on every dismissal, with or
  // without a new group.
  return presentOverlay<void>((finish) => <CreateGroupSheet {...options} finish={finish} />);
}

/** The sheet; `frame` stands in for the modal in component tests. */
export function CreateGroupSheet({ variant, contacts, create, onCreated, finish, frame }: CreateGroupOptions & { finish: () => void; frame?: SheetFrame }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  // Carries the group from submit to the dismissal handler; still undefined there when the user
  // closed the sheet without creating one.
  const created = useRef<GroupConversation | undefined>(undefined);
  const creating = useRef(false);
  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  // Holds the workers themselves, apart from the filtered rows, so a tick survives a search that
  // hides its row.
  const [selected, setSelected] = useState<Worker[]>([]);
  const enabled = selected.length > 0 && name.trim() !== '';

  // Matches by workerId and appends new ticks at the end. With 4 and 9 ticked, tapping 4 leaves 9,
  // and tapping it again gives 9, 4.
  const toggle = (worker: Worker) =>
    setSelected((list) => (list.some((w) => w.workerId === worker.workerId) ? list.filter((w) => w.workerId !== worker.workerId) : [...list, worker]));

  const submit = async () => {
    // One creation per intent: a second tap while it is out does nothing.
    if (!enabled || creating.current) return;
    creating.current = true;
    // Workers without an id are left out, as a member can't be named without one.
    const members = selected.flatMap((w): NewGroupMember[] => (w.workerId === null ? [] : [{ memberType: 'WORKER', memberId: w.workerId }]));
    let group: GroupConversation | undefined;
    try {
      group = await create(name.trim(), members);
    } finally {
      creating.current = false;
    }
    // No group means it was not created: the sheet stays open and the cleared flag allows another
    // attempt.
    if (!group) {
      showSomethingWentWrong();
      return;
    }
    // Must be set before the dismissal, because the handler reads it to decide whether to call
    // onCreated.
    created.current = group;
    void modal.current?.dismiss();
  };

  const label = l10n.pick('Group Name', 'Naziv grupe');
  const header = (
    <div className="sarn-sheet-head">
      <label className="sarn-text-field">
        <span>{label}</span>
        <input value={name} maxLength={variant === 'boss' ? BOSS_GROUP_NAME_MAX : undefined} aria-label={label} onChange={(e) => setName(e.target.value)} data-testid="group-name" />
      </label>
      <SearchField value={search} onChange={setSearch} maxLength={variant === 'boss' ? BOSS_SEARCH_MAX : undefined} testId="group-search" />
      <div className="sarn-sheet-head__note" data-testid="group-selected-count">
        {l10n.pick(`Select members (${selected.length} selected)`, `Odaberite članove (${selected.length} odabrano)`)}
      </div>
    </div>
  );
  const footer = (
    <div className="sarn-sheet-foot">
      <IonButton expand="block" disabled={!enabled} onClick={() => void submit()} data-testid="create-group">
        {l10n.pick('Create Group', 'Kreiraj grupu')}
      </IonButton>
    </div>
  );
  // The checkbox ignores pointer events, so a tap on it lands on the row and toggles once.
  const rows = filterContacts(contacts, search, 'worker').map((worker) => (
    <ContactRow key={worker.workerId} worker={worker} onClick={() => toggle(worker)}>
      <IonCheckbox checked={selected.some((w) => w.workerId === worker.workerId)} aria-label={workerName(worker)} style={{ pointerEvents: 'none' }} />
    </ContactRow>
  ));
  // There is no modal on this path, so the dismissal in submit has no effect and neither finish
  // nor onCreated is called.
  if (frame) return frame({ header, footer, children: rows });
  return (
    <SnapSheet
      ref={modal}
      breakpoints={[0.4, 0.7, 0.9]}
      initial={0.7}
      testId="create-group-sheet"
      header={header}
      footer={footer}
      onDidDismiss={() => {
        // The overlay is finished first, so the host opens the group's chat after the sheet has
        // gone.
        finish();
        if (created.current) onCreated(created.current);
      }}
    >
      {rows}
    </SnapSheet>
  );
}
