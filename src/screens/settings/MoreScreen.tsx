/*
 * Draws a settings list from two small building blocks, a section header and a tappable tile. The
 * props decide whether the workplace part appears, while the language and theme come from hooks,
 * so a change of either redraws the badges. Taps hand over to functions elsewhere. Those that open
 * a page or a dialog go through one shared single-flight guard, and the two switches call theirs
 * directly.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../../core/language';
import { Palette, useThemeMode } from '../../core/theme';
import type { Workplace } from '../../models/Workplace';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '../../ui_kit/ionic';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';
import { confirmBossLogout } from '../auth/confirmBossLogout';
import { useSignInPage } from '../auth/useSignInPage';
import { openWorkplaceSettings } from '../workplace/boss_configuration/WorkplaceSettingsScreen';
import { chooseLanguage, chooseThemeMode, otherLanguage, otherThemeMode } from './appearanceSwitches';
import './moreScreen.css';

export interface MoreScreenProps {
  /**
   * Matters only when canChangeWorkplaceSettings is false: a boss then still sees the workplace
   * header, a shift manager sees no workplace section.
   */
  isShiftManager: boolean;
  canChangeWorkplaceSettings: boolean;
  /**
   * Without it the set-up tile is left out even for someone who may change the settings, because
   * the tile's tap needs a workplace to open.
   */
  selectedWorkplace?: Workplace;
}

/** A section's title, drawn in upper case. */
export function SettingsSectionHeader({ title }: { title: string }) {
  // The text itself is upper-cased, not just its styling, so textContent reads "WORKPLACE" for
  // "Workplace" and tests have to expect that form.
  return <div className="sarn-more-header">{title.toUpperCase()}</div>;
}

interface SettingsTileProps {
  icon: AppIcon;
  title: string;
  /**
   * Left out or empty, it adds no element to the tile.
   */
  subtitle?: string;
  /** Shown at the end in place of the chevron. */
  trailing?: ReactNode;
  /**
   * Reaches the stylesheet as the custom property --sarn-more-accent on the button; without it no
   * inline style is set.
   */
  color?: string;
  /**
   * The tile neither awaits nor catches anything, so a caller with asynchronous work starts it and
   * discards the promise itself.
   */
  onTap: () => void;
  testId: string;
}

export function SettingsTile({ icon, title, subtitle, trailing, color, onTap, testId }: SettingsTileProps) {
  // The chevron stands in only for a null or undefined trailing node; another value, even false,
  // takes its place.
  return (
    <button type="button" className="sarn-more-tile" style={color ? ({ '--sarn-more-accent': color } as CSSProperties) : undefined} onClick={onTap} data-testid={testId}>
      <MaterialIcon icon={icon} />
      <span className="sarn-more-tile__texts">
        <span className="sarn-more-tile__title">{title}</span>
        {subtitle && <span className="sarn-more-tile__subtitle">{subtitle}</span>}
      </span>
      {trailing ?? <MaterialIcon icon="chevron_right" color="var(--sarn-text-secondary)" className="bs-flip-rtl" />}
    </button>
  );
}

/**
 * The boss shell's More tab: the workplace set-up entry (for those who may
 * change the settings), the language and theme switches, and logout. It
 * keeps nothing of its own; the language and theme are read as they are in use.
 */
export function MoreScreen({ isShiftManager, canChangeWorkplaceSettings, selectedWorkplace }: MoreScreenProps) {
  const l10n = useAppLocalizations();
  // The icon, the badge and the next mode on a tap are all taken from this one value; whatever is
  // not "dark" is shown as light.
  const themeMode = useThemeMode();
  // Taken during render because a hook cannot be called inside the logout tap, where the value is
  // handed to confirmBossLogout.
  const page = useSignInPage();
  // One settings page or logout dialog, however often a tile is tapped.
  const flight = useSingleFlight();

  // Only "hr" gives the badge HR, every other locale name gives EN; the tap passes the same value
  // to otherLanguage to get the language to switch to.
  const language = l10n.localeName;
  return (
    <IonPage data-testid="more-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.pick('More', 'Više')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="sarn-more">
          {(canChangeWorkplaceSettings || !isShiftManager) && (
            <>
              <SettingsSectionHeader title={l10n.pick('Workplace', 'Radno mjesto')} />
              {canChangeWorkplaceSettings && selectedWorkplace && (
                <SettingsTile
                  icon="business"
                  title={l10n.pick('Workplace Setup', 'Postavke radnog mjesta')}
                  subtitle={l10n.pick('Working days, shift types, roles', 'Radni dani, tipovi smjena, uloge')}
                  onTap={() => void flight.run(() => openWorkplaceSettings(selectedWorkplace))}
                  testId="more-workplace-setup"
                />
              )}
            </>
          )}
          <SettingsSectionHeader title={l10n.pick('Preferences', 'Postavke')} />
          <SettingsTile
            icon="language"
            title={l10n.pick('Language', 'Jezik')}
            trailing={<span className="sarn-more-badge">{language === 'hr' ? 'HR' : 'EN'}</span>}
            onTap={() => void chooseLanguage(otherLanguage(language))}
            testId="more-language"
          />
          <SettingsTile
            icon={themeMode === 'dark' ? 'dark_mode' : 'light_mode'}
            title={l10n.pick('Theme', 'Tema')}
            trailing={<span className="sarn-more-badge">{themeMode === 'dark' ? l10n.pick('Dark', 'Tamna') : l10n.pick('Light', 'Svijetla')}</span>}
            onTap={() => void chooseThemeMode(otherThemeMode(themeMode))}
            testId="more-theme"
          />
          <SettingsSectionHeader title={l10n.pick('Account', 'Račun')} />
          <SettingsTile
            icon="logout"
            title={l10n.pick('Log out', 'Odjava')}
            color={Palette.red800}
            onTap={() => void flight.run(() => confirmBossLogout(page, l10n))}
            testId="more-logout"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
