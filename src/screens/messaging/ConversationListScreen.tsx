import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';

export interface ConversationListScreenProps {
  myId: number;
  myType: 'WORKER' | 'BOSS';
}

/** The worker's conversations and tasks. Built by its own feature; until then a page titled as the screen. */
export function ConversationListScreen(_props: ConversationListScreenProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Messages', 'Poruke')} testId="conversation-list-screen"></PlaceholderPage>;
}
