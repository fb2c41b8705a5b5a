import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { WorkerRole } from '../../../models/Workplace';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { workerRoleColor } from '../../../ui_kit/shiftTypeStyle';
import { DropdownField, type DropdownOption } from '../../../ui_kit/DropdownField';
import { SectionCard } from './WorkerFormSections';
import { roleChoices, shownRoleSlots, type RoleSlots } from './workerFormRules';

const ADD = 'add';
const NONE = 'none';

interface WorkerRolesSectionProps {
  roles: readonly WorkerRole[];
  slots: RoleSlots;
  onSlot: (index: 0 | 1 | 2, roleId: number | null) => void;
  onAddRole: (index: 0 | 1 | 2) => void;
}

/** Up to three roles in priority order; a new role of the workplace can be made from any slot. */
export function WorkerRolesSection({ roles, slots, onSlot, onAddRole }: WorkerRolesSectionProps) {
  const l10n = useAppLocalizations();
  const labels = [l10n.pick('Primary Role', 'Primarna uloga'), l10n.pick('Secondary Role', 'Sekundarna uloga'), l10n.pick('Tertiary Role', 'Tercijarna uloga')];
  const count = shownRoleSlots(slots);
  return (
    <SectionCard title={l10n.pick('Roles', 'Uloge')} icon="badge" accent={Palette.indigo500} testId="section-roles">
      <div className="wf-info-box" style={{ ['--accent' as string]: Palette.indigo500 }}>
        <MaterialIcon icon="info_outline" size={18} color={Palette.indigo500} />
        <span>
          {l10n.pick(
            "Roles represent a worker's position (e.g. Chef, Waiter) and skill level. You can assign up to 3 roles in priority order — the scheduler uses this to match workers to shift requirements.",
            'Uloge predstavljaju poziciju radnika (npr. Kuhar, Konobar) i razinu vještina. Možete dodijeliti do 3 uloge po prioritetu — raspored koristi ovo za usklađivanje radnika sa zahtjevima smjena.',
          )}
        </span>
      </div>
      {([0, 1, 2] as const).slice(0, count).map((index) => {
        const choices = roleChoices(roles, slots, index);
        const options: DropdownOption<string>[] = [
          { key: ADD, label: l10n.pick('Add new role...', 'Dodaj novu ulogu...'), color: 'var(--sarn-primary)', leading: <MaterialIcon icon="add" size={18} /> },
          { key: NONE, label: l10n.pick('No role assigned', 'Bez uloge') },
          ...choices.map((role) => ({ key: String(role.roleId), label: role.name, leading: <ColorSquare color={workerRoleColor(role)} /> })),
        ];
        const current = slots[index];
        const shown = current !== null && roles.some((r) => r.roleId === current) ? String(current) : null;
        return (
          <DropdownField
            key={index}
            label={labels[index]}
            value={shown}
            options={options}
            onSelect={(key) => {
              if (key === ADD) onAddRole(index);
              else onSlot(index, key === NONE ? null : Number(key));
            }}
            testId={`role-slot-${index}`}
          />
        );
      })}
    </SectionCard>
  );
}

/** The 16 × 16 rounded square of a role's colour. */
export function ColorSquare({ color }: { color: string }) {
  return <span className="wf-color-square" style={{ background: color }} />;
}
