import { Fragment, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { RotationBasis } from '../../../models/enums';
import type { WorkplaceAssignment } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { askNewPosition } from './AddPositionDialog';
import { cycleText, entryLabel, positionLook, startDateText, withAddedPosition, withoutPosition } from './rotationRules';
import { BasisToggle, pickRotationStart, StartDateTile } from './ShiftRotationEditor';

const ACCENT = Palette.purple500;

export interface WorkplaceRotationEditorProps {
  workplaces: readonly Workplace[];
  positions: readonly WorkplaceAssignment[];
  startDate: Date | null;
  basis: RotationBasis;
  onPositionsChanged: (positions: WorkplaceAssignment[]) => void;
  onStartDateChanged: (date: Date) => void;
  onBasisChanged: (basis: RotationBasis) => void;
}

/** The workplaces a worker rotates through, each with a shift type, week by week or day by day. */
export function WorkplaceRotationEditor({ workplaces, positions, startDate, basis, onPositionsChanged, onStartDateChanged, onBasisChanged }: WorkplaceRotationEditorProps) {
  const l10n = useAppLocalizations();

  const addPosition = async () => {
    const answer = await askNewPosition(workplaces);
    if (answer) onPositionsChanged(withAddedPosition(positions, answer.workplace, answer.shiftType));
  };

  const chooseStart = async () => {
    const picked = await pickRotationStart(startDate, basis, 'workplaceRotation');
    if (picked) onStartDateChanged(picked);
  };

  return (
    <div className="wf-editor" style={{ '--accent': ACCENT } as CSSProperties} data-testid="workplace-rotation-editor">
      <BasisToggle basis={basis} onChange={onBasisChanged} accent={ACCENT} testId="workplace-basis" />
      <div className="wf-hint">
        {basis === RotationBasis.weekly
          ? l10n.pick('Configure workplace rotation (week by week)', 'Konfigurirajte rotaciju radnih mjesta (tjedan po tjedan)')
          : l10n.pick('Configure workplace rotation (day by day)', 'Konfigurirajte rotaciju radnih mjesta (dan po dan)')}
      </div>
      <button type="button" className="wf-outline-button wf-outline-button--wide" onClick={() => void addPosition()} data-testid="add-position">
        <MaterialIcon icon="add" size={18} />
        {l10n.pick('Add Position', 'Dodaj poziciju')}
      </button>
      <div className="wf-pattern">
        <div className="wf-pattern__header">
          <MaterialIcon icon={basis === RotationBasis.weekly ? 'date_range' : 'today'} size={18} color={ACCENT} />
          <span>{l10n.pick('Pattern Preview', 'Pregled uzorka')}</span>
          {positions.length > 0 && (
            <span className="wf-badge" style={{ background: ACCENT }} data-testid="workplace-cycle">
              {cycleText(basis, positions.length, l10n)}
            </span>
          )}
        </div>
        {positions.length === 0 ? (
          <div className="wf-placeholder wf-placeholder--static">
            <MaterialIcon icon="swap_horiz" color={ACCENT} />
            {l10n.pick("Tap 'Add Position' to build rotation pattern", "Dodirnite 'Dodaj poziciju' za izgradnju uzorka rotacije")}
          </div>
        ) : (
          <div className="wf-position-row">
            {positions.map((position, index) => {
              const look = positionLook(position, workplaces);
              const initial = position.workplaceName ? (Array.from(position.workplaceName)[0] ?? '?').toUpperCase() : '?';
              return (
                <Fragment key={index}>
                  {index > 0 && <MaterialIcon icon="chevron_right" size={18} color="var(--sarn-text-muted)" />}
                  <button type="button" className="wf-position" onClick={() => onPositionsChanged(withoutPosition(positions, index))} data-testid="workplace-position">
                    <span className="wf-position__label" data-testid="workplace-position-label">
                      {entryLabel(basis, index, l10n)}
                    </span>
                    <span className="wf-position__square" style={{ background: look.color }}>
                      <MaterialIcon icon={look.icon} size={20} color={Palette.white} />
                      <span className="wf-position__remove">
                        <MaterialIcon icon="close" size={10} color={Palette.white} />
                      </span>
                      <span className="wf-position__initial">{initial}</span>
                    </span>
                    <span className="wf-position__name">{position.workplaceName ?? '?'}</span>
                  </button>
                </Fragment>
              );
            })}
          </div>
        )}
      </div>
      <StartDateTile
        text={startDate ? startDateText(startDate, basis, l10n, 'EEEE, MMM d, y') : null}
        onTap={() => void chooseStart()}
        accent={ACCENT}
        testId="workplace-start"
      />
    </div>
  );
}
