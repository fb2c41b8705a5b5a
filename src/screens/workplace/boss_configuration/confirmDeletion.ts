import { appLocalizationsOf } from '../../../core/language';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';

/** The red "Delete" question of the configuration pages; true when confirmed. */
export function confirmDeletion(message: string): Promise<boolean> {
  const l10n = appLocalizationsOf();
  return showConfirmDialog({
    title: l10n.pick('Delete', 'Obriši'),
    message,
    icon: 'delete',
    cancelLabel: l10n.pick('Cancel', 'Odustani'),
    confirmLabel: l10n.pick('Delete', 'Obriši'),
    destructive: true,
  });
}
