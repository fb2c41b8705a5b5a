/*
 * Renders a bottom sheet with one row per workplace and reports taps to its parent through
 * callbacks. It keeps no state of its own: the parent owns the list, the selection and the open
 * flag, and a tap changes nothing on screen until new props arrive. None of the row or add
 * handlers closes the sheet, so a parent that wants it gone after a tap has to set `isOpen` to
 * false itself.
 */
import { IonContent, IonModal } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';

const WORKPLACE_ICON = 'business';
const CHECK_ICON = 'check_circle';
const DELETE_ICON = 'delete_outline';
const ADD_ICON = 'add';

interface WorkplaceSwitcherSheetProps {
  isOpen: boolean;
  workplaces: readonly Workplace[];
  selected: Workplace | null;
  onSwitch: (workplace: Workplace) => void;
  /**
   * Reachable just from rows that are not selected, and only while the list has at least two
   * entries. With a single workplace no delete button is drawn, even when `selected` is null.
   */
  onDelete: (workplace: Workplace) => void;
  onAdd: () => void;
  /**
   * Runs after the modal has gone, whether it was dragged down to breakpoint 0 or closed through
   * `isOpen`, so it must tolerate a parent that has already closed the sheet.
   */
  onClose: () => void;
}

/** The boss's workplaces: tap one to show it, delete another, or add a new one. */
export function WorkplaceSwitcherSheet({ isOpen, workplaces, selected, onSwitch, onDelete, onAdd, onClose }: WorkplaceSwitcherSheetProps) {
  const l10n = useAppLocalizations();
  const selectedId = selected?.workplaceId ?? null;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} breakpoints={[0, 0.7]} initialBreakpoint={0.7} data-testid="workplace-switcher">
      <IonContent>
        <div className="bs-sheet">
          <div className="bs-sheet-title">{l10n.pick('Switch Workplace', 'Promijeni radno mjesto')}</div>
          {workplaces.map((workplace) => {
            // Compares ids, not objects, so a reloaded copy of the selected workplace still gets
            // the check mark and loses its delete button.
            const isSelected = workplace.workplaceId === selectedId;
            return (
              <div key={workplace.workplaceId ?? workplace.name} style={{ display: 'flex', alignItems: 'center' }}>
                <button
                  type="button"
                  className="bs-switcher-row"
                  aria-current={isSelected}
                  data-testid="switcher-workplace"
                  data-workplace-id={workplace.workplaceId ?? undefined}
                  onClick={() => onSwitch(workplace)}
                >
                  <span className="bs-switcher-icon">
                    <MaterialIcon icon={WORKPLACE_ICON} size={20} />
                  </span>
                  <span style={{ flex: 1, fontWeight: isSelected ? 700 : 400 }}>{workplace.name}</span>
                  {isSelected && <MaterialIcon icon={CHECK_ICON} size={22} color="var(--sarn-primary)" />}
                </button>
                {!isSelected && workplaces.length >= 2 && (
                  <button
                    type="button"
                    className="bs-icon-button"
                    data-testid="switcher-delete"
                    aria-label={l10n.pick('Delete Workplace', 'Obriši radno mjesto')}
                    onClick={() => onDelete(workplace)}
                  >
                    <MaterialIcon icon={DELETE_ICON} size={22} color={Palette.red400} />
                  </button>
                )}
              </div>
            );
          })}
          <hr style={{ border: 0, borderTop: '1px solid var(--sarn-divider)', margin: '8px 0' }} />
          <button type="button" className="bs-switcher-row bs-switcher-add" data-testid="switcher-add" onClick={onAdd}>
            <span className="bs-switcher-icon">
              <MaterialIcon icon={ADD_ICON} size={20} />
            </span>
            {l10n.pick('Add New Workplace', 'Dodaj novo radno mjesto')}
          </button>
        </div>
      </IonContent>
    </IonModal>
  );
}
