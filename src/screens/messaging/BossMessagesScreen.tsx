import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useAppLocalizations } from '../../core/language';

/** The boss's Messages tab (chats, tasks, inbox). Built by its own feature; until then a page titled as the screen. */
export function BossMessagesScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.pick('Messages', 'Poruke')} testId="boss-messages-screen"></PlaceholderPage>;
}
