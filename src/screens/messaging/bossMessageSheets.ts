import type { GroupConversation } from '../../models/Messaging';
import type { Worker } from '../../models/Worker';
import { GroupChatService } from '../../services/GroupChatService';
import { WorkerService } from '../../services/WorkerService';
import { WorkplaceService } from '../../services/WorkplaceService';
import { showCreateGroupSheet } from './CreateGroupSheet';
import { openGroupChatScreen } from './GroupChatScreen';
import { workerName } from './groupChatStore';
import { showSelectContactSheet } from './SelectContactSheet';

/** What the boss's Messages page gives the New Message and Create Group sheets. */
export interface BossSheetHost {
  bossId: number;
  /** The page's workplace; the New Message sheet picks the boss's first one when there is none. */
  workplaceId: number | null;
  setWorkplaceId(workplaceId: number): void;
  isShown(): boolean;
  /** Opens the chat with a worker; the page reloads its conversations when it closes. */
  openChat(partnerType: 'WORKER', partnerId: number, partnerName: string): void;
  loadConversations(): void;
  groups?: Pick<GroupChatService, 'createGroup'>;
}

/** The workers of the page's workplace, or of the boss's first workplace (which becomes the page's); none on any failure. */
async function bossContacts(host: BossSheetHost): Promise<Worker[]> {
  try {
    let workplaceId = host.workplaceId;
    if (workplaceId === null) {
      const workplaces = await WorkplaceService.instance.getWorkplacesForBoss(host.bossId);
      const first = workplaces[0]?.workplaceId;
      if (first === undefined || first === null) return [];
      host.setWorkplaceId(first);
      workplaceId = first;
    }
    return (await WorkerService.instance.getAllWorkersForWorkplaceResult(workplaceId)).value;
  } catch {
    // The services record their own failures; the sheet opens with its fixed rows.
    return [];
  }
}

/** The boss's Select Contact sheet (no Manager row; the search is trimmed and at most 200 characters). */
export async function showBossNewMessageSheet(host: BossSheetHost): Promise<void> {
  const contacts = await bossContacts(host);
  if (!host.isShown()) return;
  await showSelectContactSheet({
    variant: 'boss',
    contacts,
    onContact: (worker) => worker.workerId !== null && host.openChat('WORKER', worker.workerId, workerName(worker)),
    onNewGroup: (all) => void showBossCreateGroupSheet(host, all),
  });
}

/** The boss's Create Group sheet (a name of at most 50 characters); a created group opens as the boss's group chat. */
export function showBossCreateGroupSheet(host: BossSheetHost, contacts: Worker[]): Promise<void> {
  const groups = host.groups ?? new GroupChatService();
  return showCreateGroupSheet({
    variant: 'boss',
    contacts,
    create: (name, members) => groups.createGroup('BOSS', host.bossId, name, host.workplaceId, members),
    onCreated: (group: GroupConversation) => {
      if (!host.isShown()) return;
      host.loadConversations();
      void openGroupChatScreen({ groupId: group.id, groupName: group.name, myId: host.bossId, myType: 'BOSS' });
    },
  });
}
