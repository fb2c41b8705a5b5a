/*
 * Draws the role choice from a fixed list and opens the route of the tapped entry. Each entry
 * carries both languages, its colour, icon and route, so the component maps over the list without
 * a case for any single role. Colours reach the stylesheet as CSS variables set on each button.
 * The screen keeps no state of its own; the language is chosen anew at each render.
 */
import { IonContent, IonPage } from '../../ui_kit/ionic';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../core/language';
import { appNavigator } from '../../app/navigator';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import './loginSelector.css';
import { Palette } from '../../core/theme';

/**
 * Everything the screen needs to know about one role; a further role takes one more entry and a
 * route the navigator knows.
 */
interface RoleEntry {
  /**
   * English first, Croatian second: the pair is spread into l10n.pick, so its order must match
   * that function's arguments.
   */
  title: [string, string];
  subtitle: [string, string];
  /**
   * Used at full strength for the icon and as a variable, and at 0.18 opacity for the tint.
   */
  accent: string;
  icon: string;
  /**
   * Serves as the React key as well as the target of the tap, so two entries must not share a
   * route.
   */
  route: string;
  testId: string;
}

/**
 * The order here is the order on the screen. Both languages are stored instead of a finished text
 * because this list is built once, when the module loads, before a language can be asked for.
 */
const ENTRIES: RoleEntry[] = [
  {
    title: ['Manager', 'Upravitelj'],
    subtitle: ['Create and manage schedules', 'Kreirajte i upravljajte rasporedima'],
    accent: Palette.brandBright,
    icon: 'business_center',
    route: '/bossLogin',
    testId: 'role-boss',
  },
  {
    title: ['Shift Manager', 'Voditelj smjene'],
    subtitle: ['Manage a workplace for your boss', 'Upravljajte radnim mjestom za svog šefa'],
    accent: Palette.orange800,
    icon: 'supervisor_account',
    route: '/shiftManagerLogin',
    testId: 'role-shift-manager',
  },
  {
    title: ['Team Member', 'Član tima'],
    subtitle: ['View your work schedule', 'Pregledajte svoj radni raspored'],
    accent: Palette.blue700,
    icon: 'person',
    route: '/workerLogin',
    testId: 'role-worker',
  },
];

/**
 * The role selector: the start screen of a visitor. A tap pushes the sign-in
 * page of the role, so the back gesture returns here. The entrance plays once
 * per page (CSS animations), not again when a page above it closes.
 */
export function LoginSelectorScreen() {
  const l10n = useAppLocalizations();
  return (
    <IonPage data-testid="login-selector-screen">
      <IonContent className="sarn-login-selector" scrollY={false}>
        <div className="sarn-login-selector__content">
          <div className="sarn-login-selector__space" />
          <header className="sarn-login-selector__header">
            {/* The white wordmark stands in for the logo image. */}
            <div className="sarn-login-selector__logo" aria-label="Sarn">
              SARN
            </div>
            <div className="sarn-login-selector__tagline">{l10n.pick('Smart Shift Scheduling', 'Pametno planiranje smjena')}</div>
          </header>
          <div className="sarn-login-selector__space" />
          <section className="sarn-login-selector__roles">
            <div className="sarn-login-selector__heading">{l10n.pick('Select your role', 'Odaberite svoju ulogu').toLowerCase()}</div>
            {ENTRIES.map((entry) => (
              <button
                key={entry.route}
                type="button"
                className="sarn-login-selector__entry"
                data-testid={entry.testId}
                style={{ '--sarn-role-accent': entry.accent, '--sarn-role-tint': withOpacity(entry.accent, 0.18) } as CSSProperties}
                onClick={() => void appNavigator.pushNamed(entry.route)}
              >
                <span className="sarn-login-selector__icon">
                  <MaterialIcon icon={entry.icon} color={entry.accent} />
                </span>
                <span className="sarn-login-selector__texts">
                  <span className="sarn-login-selector__title">{l10n.pick(...entry.title)}</span>
                  <span className="sarn-login-selector__subtitle">{l10n.pick(...entry.subtitle)}</span>
                </span>
                <MaterialIcon icon="chevron_right" color="rgba(255,255,255,0.55)" />
              </button>
            ))}
          </section>
          <div style={{ height: 48 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
