/*
 * Draws a row of tab buttons from a list the parent owns and reports taps by index. The bar keeps
 * no state of its own: the parent passes the selected position, a tap calls back with the tapped
 * one, and the highlight moves only when the parent passes a new position.
 */
import { MaterialIcon, type AppIcon } from '../ui_kit/MaterialIcon';
import './bottomNavigation.css';

export interface NavigationDestination {
  label: string;
  icon: AppIcon;
  selectedIcon?: AppIcon;
  /** Shown as a plain number when 1 or more. */
  badge?: number;
  /** Size of the selected icon (default 24). */
  selectedIconSize?: number;
  /**
   * Also serves as the React key, so it must be unique within one bar. The badge's test id is
   * derived from it: "tab-messages" gives "tab-messages-badge".
   */
  testId: string;
}

/** The shells' bottom navigation bar: one destination per tab, the selected one on a tinted pill. */
export function BottomNavigationBar({
  destinations,
  selected,
  onSelect,
}: {
  destinations: NavigationDestination[];
  /**
   * A position in `destinations`, not a page id. A value outside the list simply leaves no tab
   * selected.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className="sarn-bottom-nav" role="tablist">
      {destinations.map((d, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={d.testId}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? 'sarn-bottom-nav__item sarn-bottom-nav__item--selected' : 'sarn-bottom-nav__item'}
            data-testid={d.testId}
            onClick={() => onSelect(index)}
          >
            <span className="sarn-bottom-nav__indicator">
              <MaterialIcon icon={isSelected ? (d.selectedIcon ?? d.icon) : d.icon} size={isSelected ? (d.selectedIconSize ?? 24) : 24} />
              {d.badge !== undefined && d.badge >= 1 && (
                <span className="sarn-bottom-nav__badge" data-testid={`${d.testId}-badge`}>
                  {d.badge}
                </span>
              )}
            </span>
            <span className="sarn-bottom-nav__label">{d.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
