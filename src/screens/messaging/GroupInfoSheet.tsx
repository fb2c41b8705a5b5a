/*
 * Shows a group's members in a snapping sheet and carries out adding, removing and leaving through
 * the chat's GroupChatStore. The sheet holds its own copy of the member list and edits it only
 * after the store answers 'done'. Each action follows the same path: ask or load, check that the
 * chat is still open, call the store, then update the list or show the error snack bar. Adding
 * opens a second overlay, which hands the tapped worker back through a callback. The sheet's
 * promise settles when the modal has been dismissed, with a flag telling whether the user left the
 * group.
 */
import { useRef, useState } from 'react';
import { IonButton, IonModal } from '../../ui_kit/ionic';
import { appLocalizationsOf, useAppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import type { GroupMember } from '../../models/Messaging';
import type { Worker } from '../../models/Worker';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { showConfirmDialog } from '../../ui_kit/showConfirmDialog';
import { showToast } from '../../ui_kit/toast';
import { IconAvatar, InitialsAvatar } from './chatParts';
import { isMe, workerName, type GroupChatStore, type GroupInfo } from './groupChatStore';
import { workerInitials } from './relativeTime';
import { SnapSheet } from './SnapSheet';

/** The red snack bar of a member change, a leave or a worker read that failed. */
export function showSomethingWentWrong(): void {
  // Reads the texts with appLocalizationsOf instead of the hook, because this runs from event
  // handlers and after awaits, where React hooks may not be called.
  const l10n = appLocalizationsOf();
  void showToast({ message: l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'), color: Palette.red500, durationMs: 4000 });
}

/**
 * The members of a group: its creator adds workers and removes others,
 * everyone may leave. Only a change the backend accepted changes the list;
 * resolves true when I left the group.
 */
export function showGroupInfoSheet(store: GroupChatStore, info: GroupInfo, title: string): Promise<boolean> {
  // The type argument fixes what finish must be given: true after leaving, false for any other
  // dismissal.
  return presentOverlay<boolean>((finish) => <GroupInfoSheet store={store} info={info} title={title} finish={finish} />);
}

function GroupInfoSheet({ store, info, title, finish }: { store: GroupChatStore; info: GroupInfo; title: string; finish: (left: boolean) => void }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  // Set by leave and read in onDidDismiss. As a ref it gives the dismiss handler the current value
  // without waiting for a render.
  const left = useRef(false);
  // Copied once, when the sheet mounts. From then on this list is the one shown, counted and
  // handed to the store, while info.group.members keeps the state from the opening.
  const [members, setMembers] = useState<GroupMember[]>(() => [...info.group.members]);
  const me = store.params;

  const remove = async (member: GroupMember) => {
    const confirmed = await showConfirmDialog({
      title: l10n.pick('Remove Member', 'Ukloni člana'),
      message: l10n.pick(`Remove ${member.memberName} from the group?`, `Ukloniti ${member.memberName} iz grupe?`),
      confirmLabel: l10n.pick('Remove', 'Ukloni'),
      cancelLabel: l10n.pick('Cancel', 'Odustani'),
      icon: 0xe49a,
      destructive: true,
    });
    // The chat can close while the question is on screen, so a confirmed removal is dropped if the
    // store is no longer open.
    if (!confirmed || !store.state.isOpen) return;
    const outcome = await store.removeMember(member);
    // Filters the newest list by object identity, so a change made during the await is kept and
    // only this very entry goes. An outcome that is neither 'done' nor 'failed' changes nothing
    // and shows nothing.
    if (outcome === 'done') setMembers((list) => list.filter((m) => m !== member));
    else if (outcome === 'failed') showSomethingWentWrong();
  };

  const addMembers = async () => {
    // Passes the current members beside the group, since people added or removed in this sheet are
    // not reflected in info.group.
    const addable = await store.addableWorkers(info.group, members);
    if (!store.state.isOpen) return;
    // Only 'some' opens the dialog. 'none' ends without a word, while 'failed' and 'allMembers'
    // each explain themselves in a toast.
    switch (addable.kind) {
      case 'none':
        return;
      case 'failed':
        showSomethingWentWrong();
        return;
      case 'allMembers':
        void showToast({ message: l10n.pick('All workers are already in this group', 'Svi radnici su već u ovoj grupi'), durationMs: 4000 });
        return;
      case 'some':
        // The callback's boolean steers the dialog: true closes it, false leaves it open so that
        // another worker can be tapped.
        await showAddMembersDialog(addable.workers, async (worker) => {
          const outcome = await store.addMember(worker);
          if (outcome === 'failed') showSomethingWentWrong();
          // A worker without an id cannot become a list entry, because both id and memberId below
          // are built from it; the null check also narrows the type.
          if (outcome !== 'done' || worker.workerId === null) return false;
          // A local entry, made without reading the group again. Its id is the negated worker id:
          // worker 7 gets id -7 and memberId 7. The row key uses the type and memberId, here
          // WORKER-7, and not this id.
          const added: GroupMember = { id: -worker.workerId, memberType: 'WORKER', memberId: worker.workerId, memberName: workerName(worker) };
          // Appends to the newest list, so the new member appears last and the count in the header
          // grows with it.
          setMembers((list) => [...list, added]);
          return true;
        });
    }
  };

  const leave = async () => {
    const confirmed = await showConfirmDialog({
      title: l10n.pick('Leave Group', 'Napusti grupu'),
      message: l10n.pick('Are you sure you want to leave this group?', 'Jeste li sigurni da želite napustiti ovu grupu?'),
      confirmLabel: l10n.pick('Leave', 'Napusti'),
      cancelLabel: l10n.pick('Cancel', 'Odustani'),
      icon: 0xe243,
      destructive: true,
    });
    if (!confirmed || !store.state.isOpen) return;
    // The store receives the list as it stands in this render, with the additions and removals
    // made so far.
    const outcome = await store.leave(members);
    if (outcome === 'failed') showSomethingWentWrong();
    if (outcome !== 'done') return;
    // Must be set before the dismissal: onDidDismiss passes this value to finish, and with false
    // the chat page behind the sheet would stay open.
    left.current = true;
    void modal.current?.dismiss();
  };

  // The member count comes from the local list, so it follows each accepted change.
  const header = (
    <div className="sarn-group-info__head">
      <IconAvatar icon={0xe2eb} size={56} tint={0.2} />
      <div className="sarn-group-info__title">{title}</div>
      <div className="sarn-group-info__count" data-testid="group-member-count">
        {l10n.pick(`${members.length} members`, `${members.length} članova`)}
      </div>
      <hr className="sarn-divider" style={{ width: '100%', marginTop: 12 }} />
    </div>
  );
  // Adding is offered to the creator only, whereas the leave button is there for whoever opens the
  // sheet.
  const footer = (
    <div className="sarn-group-info__actions">
      {info.isCreator && (
        <IonButton expand="block" fill="outline" onClick={() => void addMembers()} data-testid="group-add-members">
          <MaterialIcon icon={0xe492} size={20} slot="start" />
          {l10n.pick('Add Members', 'Dodaj članove')}
        </IonButton>
      )}
      <IonButton expand="block" fill="outline" style={{ '--color': Palette.red500, '--border-color': Palette.red500 }} onClick={() => void leave()} data-testid="group-leave">
        <MaterialIcon icon={0xe243} size={20} slot="start" />
        {l10n.pick('Leave Group', 'Napusti grupu')}
      </IonButton>
    </div>
  );

  return (
    <SnapSheet ref={modal} breakpoints={[0.3, 0.6, 0.9]} initial={0.6} testId="group-info-sheet" header={header} footer={footer} onDidDismiss={() => finish(left.current)}>
      {members.map((member) => {
        // Decides both the "(You)" suffix and the missing remove button: creators cannot remove
        // themselves by a row and have to use Leave Group.
        const mine = isMe(member, me);
        return (
          <div key={`${member.memberType}-${member.memberId}`} className="sarn-list-row" data-testid="group-member">
            <InitialsAvatar name={member.memberName} size={40} />
            <div className="sarn-list-row__text">
              <div className="sarn-list-row__title">{mine ? `${member.memberName}${l10n.pick(' (You)', ' (Vi)')}` : member.memberName}</div>
              <div className="sarn-list-row__subtitle">{member.memberType === 'BOSS' ? l10n.pick('Admin', 'Administrator') : l10n.pick('Member', 'Član')}</div>
            </div>
            {info.isCreator && !mine && (
              <IonButton fill="clear" aria-label={l10n.pick('Remove Member', 'Ukloni člana')} onClick={() => void remove(member)} data-testid="group-remove-member">
                <MaterialIcon icon={0xe518} size={22} color={Palette.red400} />
              </IonButton>
            )}
          </div>
        );
      })}
    </SnapSheet>
  );
}

/** The workers who may join; a tap adds one (the dialog closes once that was done). */
function showAddMembersDialog(workers: Worker[], onPick: (worker: Worker) => Promise<boolean>): Promise<void> {
  return presentOverlay<void>((finish) => <AddMembersDialog workers={workers} onPick={onPick} finish={finish} />);
}

/**
 * The list of workers is fixed while the dialog is open. That suffices because the first
 * successful addition closes it, and opening it again asks the store anew.
 */
function AddMembersDialog({ workers, onPick, finish }: { workers: Worker[]; onPick: (worker: Worker) => Promise<boolean>; finish: () => void }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const pick = async (worker: Worker) => {
    // finish is not called here: dismissing the modal triggers onDidDismiss, the one place that
    // settles the promise, so a tap, the Close button and a dismissal by the user end alike.
    if (await onPick(worker)) void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen className="sarn-dialog" onDidDismiss={finish} data-testid="add-members-dialog">
      <div style={{ padding: '16px 24px 8px', fontSize: 18, fontWeight: 500, color: 'var(--sarn-text)' }}>{l10n.pick('Add Members', 'Dodaj članove')}</div>
      <div style={{ height: 300, overflowY: 'auto' }}>
        {workers.map((worker) => (
          <button key={worker.workerId} type="button" className="sarn-list-row sarn-list-row--button" onClick={() => void pick(worker)} data-testid="add-member-row">
            <InitialsAvatar name={workerName(worker)} initials={workerInitials(worker)} size={36} color={BRAND_SEED} />
            <span className="sarn-list-row__title">{workerName(worker)}</span>
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px 16px' }}>
        <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
          {l10n.pick('Close', 'Zatvori')}
        </IonButton>
      </div>
    </IonModal>
  );
}
