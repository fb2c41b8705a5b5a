/*
 * Draws the search field, the button that opens the filters, and a removable chip for each active
 * filter. Typed text lives in local state and is reported on every change, while the filters
 * belong to the caller and are only displayed here. Removing a chip or opening the filters is just
 * a callback; the chips and the badge change when new filter values come in. Chip labels and icons
 * use the same preference styles as the worker rows.
 */
import { useRef, useState } from 'react';
import { IonSpinner } from '../../../ui_kit/ionic';
import { useAppLocalizations, type AppLocalizations } from '../../../core/language';
import type { Workplace } from '../../../models/Workplace';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { workerRoleColor } from '../../../ui_kit/shiftTypeStyle';
import { preferenceStyle } from './WorkerRow';

const SEARCH_ICON = 'search';
const CLEAR_ICON = 'clear';
const FILTER_ICON = 'tune';
const CLOSE_ICON = 'close';

/**
 * Has to cover the same keys and wording as the built-in options of the filter sheet, or a chip
 * would be named differently from the option that was chosen.
 */
const PREFERENCE_LABELS: Record<string, [string, string]> = {
  MORNING: ['Morning', 'Jutarnja'],
  AFTERNOON: ['Afternoon', 'Popodnevna'],
  NIGHT: ['Night', 'Noćna'],
  MIXED: ['Flexible', 'Fleksibilna'],
};

/** The label of a preference filter value: the four built-in names, else the label of its style. */
export function preferenceFilterLabel(value: string, workplace: Workplace | null, l10n: AppLocalizations): string {
  const builtIn = PREFERENCE_LABELS[value];
  // NIGHT is in the table and gives 'Night' or 'Noćna'. The key of a workplace's own shift is not,
  // so its label comes from the style built with the workplace's definitions. The lookup can be
  // undefined although the Record type does not say so.
  return builtIn ? l10n.pick(...builtIn) : preferenceStyle(value, workplace?.shiftDefinitions ?? null).label;
}

interface WorkerSearchBarProps {
  text: string;
  /**
   * Swaps the magnifier for a spinner and nothing more; typing stays possible during a search.
   */
  isSearching: boolean;
  workplace: Workplace | null;
  preferenceFilter: string | null;
  roleFilter: number | null;
  /**
   * Called for each edit without any delay, so a receiver that sends requests has to do its own
   * waiting.
   */
  onTextChanged: (text: string) => void;
  onOpenFilters: () => void;
  onRemovePreference: () => void;
  onRemoveRole: () => void;
}

/** The search field with its filter button, and the chips of the active filters. */
export function WorkerSearchBar(props: WorkerSearchBarProps) {
  const { text, isSearching, workplace, preferenceFilter, roleFilter, onTextChanged, onOpenFilters, onRemovePreference, onRemoveRole } = props;
  const l10n = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  // The field keeps its own text: the screen draws its state a moment later, which must not move the caret.
  const [value, setValue] = useState(text);
  // Typing and clearing both go through here, which keeps the field and the caller's text in step.
  const change = (next: string) => {
    setValue(next);
    onTextChanged(next);
  };
  // Gives 0, 1 or 2 and feeds both the badge and the chip row; the search text is not counted. The
  // role is compared with null, so a role id of 0 counts too: no preference and role 0 give 1.
  const activeFilters = (preferenceFilter ? 1 : 0) + (roleFilter !== null ? 1 : 0);
  const roles = workplace?.roles ?? [];
  const role = roleFilter === null ? undefined : (roles.find((r) => r.roleId === roleFilter) ?? roles[0]);

  // Drops the focus as well as the text, which also puts away the on-screen keyboard on a phone.
  // The caller is told about the empty text just as it is for typing.
  const clear = () => {
    input.current?.blur();
    change('');
  };

  return (
    <div className="bs-search" data-testid="worker-search-bar">
      <div className="bs-search-row">
        <label className="bs-search-field">
          <span style={{ display: 'inline-flex', padding: 10 }}>
            {isSearching ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} data-testid="search-progress" /> : <MaterialIcon icon={SEARCH_ICON} size={20} />}
          </span>
          <input
            ref={input}
            data-testid="worker-search-input"
            placeholder={l10n.pick('Search workers...', 'Pretraži radnike...')}
            value={value}
            onChange={(event) => change(event.target.value)}
            autoFocus
          />
          {value !== '' && (
            <button type="button" className="bs-icon-button" style={{ minWidth: 32 }} data-testid="search-clear" onClick={clear}>
              <MaterialIcon icon={CLEAR_ICON} size={18} />
            </button>
          )}
        </label>
        <button type="button" className="bs-filter-button" data-testid="worker-filter-button" data-active={activeFilters > 0 ? '' : undefined} onClick={onOpenFilters}>
          <MaterialIcon icon={FILTER_ICON} size={20} />
          {activeFilters > 0 && (
            <span className="bs-filter-badge" data-testid="worker-filter-badge">
              {activeFilters}
            </span>
          )}
        </button>
      </div>
      {activeFilters > 0 && (
        <div className="bs-chips">
          {preferenceFilter && (
            <span className="bs-chip" data-testid="filter-chip-preference">
              <MaterialIcon icon={preferenceStyle(preferenceFilter, workplace?.shiftDefinitions ?? null).icon} size={14} />
              {preferenceFilterLabel(preferenceFilter, workplace, l10n)}
              <button type="button" aria-label="remove" data-testid="filter-chip-preference-remove" onClick={onRemovePreference}>
                <MaterialIcon icon={CLOSE_ICON} size={14} />
              </button>
            </span>
          )}
          {roleFilter !== null && (
            <span className="bs-chip" data-testid="filter-chip-role">
              <span style={{ width: 10, height: 10, borderRadius: 2, background: role ? workerRoleColor(role) : undefined }} />
              {role?.name ?? ''}
              <button type="button" aria-label="remove" data-testid="filter-chip-role-remove" onClick={onRemoveRole}>
                <MaterialIcon icon={CLOSE_ICON} size={14} />
              </button>
            </span>
          )}
        </div>
      )}
    </div>
  );
}
