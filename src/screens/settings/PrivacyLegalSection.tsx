/*
 * Renders the legal rows and account buttons at the foot of the profile and sends their taps to
 * the functions of accountActions and legalPages. The section component holds the state: whether
 * the body is open, and one single-flight guard that the legal pages, consent, export, deletion
 * and logout go through. The mail row is a plain link and stays outside that guard. The account
 * actions also get the page, which consent, export and deletion ask whether it is still shown
 * before they put up a toast.
 */
import { useState, type CSSProperties } from 'react';
import { PRIVACY_CONTACT_EMAIL } from '../../core/apiConfig';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';
import type { SignInPage } from '../auth/useSignInPage';
import { confirmDeleteAccount, confirmWorkerLogout, downloadMyData, manageConsent } from './accountActions';
import { openLegalPage, privacyPolicyUrl, termsOfServiceUrl } from './legalPages';

/**
 * Shared by LegalRow and the mail link, so the link looks like the button rows around it.
 */
function Chevron() {
  return <MaterialIcon icon="chevron_right" size={20} color="var(--sarn-text-secondary)" className="bs-flip-rtl" />;
}

interface LegalRowProps {
  icon: AppIcon;
  text: string;
  /**
   * Without a color the row sets no inline style and the stylesheet alone decides its accent.
   */
  color?: string;
  onTap: () => void;
  testId: string;
}

/**
 * The color travels as a CSS custom property for the stylesheet to pick up. The cast is needed
 * because CSSProperties does not know custom property names.
 */
function LegalRow({ icon, text, color, onTap, testId }: LegalRowProps) {
  return (
    <button type="button" className="sarn-profile-legal-row" style={color ? ({ '--sarn-profile-accent': color } as CSSProperties) : undefined} onClick={onTap} data-testid={testId}>
      <MaterialIcon icon={icon} size={22} />
      <span className="sarn-profile-legal-row__text">{text}</span>
      <Chevron />
    </button>
  );
}

/**
 * The lower end of the worker's profile: the legal pages, consent, the
 * privacy contact, the data export and account deletion (in a section that
 * starts closed), and the logout button under it. One account action runs at
 * a time: a second tap while one is out does nothing.
 */
export function PrivacyLegalSection({ page, workerId }: { page: SignInPage; workerId: number }) {
  const l10n = useAppLocalizations();
  // Closing the section unmounts its rows, but an action already started goes on, since its guard
  // lives in this component and not in a row.
  const [open, setOpen] = useState(false);
  // One guard for the whole component, not one for each button: while the delete confirmation is
  // waiting for an answer, a tap on logout or on a legal page is ignored too. A new account action
  // should go through this same guard.
  const flight = useSingleFlight();

  // Both titles are used twice, as the text of the row and as the title given to openLegalPage, so
  // row and page cannot drift apart.
  const privacyTitle = l10n.pick('Privacy Policy', 'Pravila privatnosti');
  const termsTitle = l10n.pick('Terms of Service', 'Uvjeti korištenja');

  // Logout is a sibling of the collapsible section, not part of its body, so it can be reached
  // while the section is closed.
  return (
    <>
      <section className="sarn-profile-card" data-testid="profile-privacy-legal">
        <button type="button" className="sarn-profile-legal__header" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          <MaterialIcon icon="privacy_tip" color="var(--sarn-palette-brand)" />
          <span className="sarn-profile-legal__title">{l10n.pick('Privacy & Legal', 'Privatnost i Pravno')}</span>
          <MaterialIcon icon={open ? 'expand_less' : 'expand_more'} color="var(--sarn-text-secondary)" />
        </button>
        {open && (
          <div className="sarn-profile-legal__body">
            <LegalRow icon="policy" text={privacyTitle} onTap={() => void flight.run(() => openLegalPage(privacyTitle, privacyPolicyUrl()))} testId="profile-privacy-policy" />
            <LegalRow icon="description" text={termsTitle} onTap={() => void flight.run(() => openLegalPage(termsTitle, termsOfServiceUrl()))} testId="profile-terms" />
            <LegalRow icon="tune" text={l10n.pick('Manage Consent', 'Upravljanje suglasnošću')} onTap={() => void flight.run(() => manageConsent(page, l10n))} testId="profile-manage-consent" />
            {/* The phone's web view hands a mailto: link to the e-mail app; what happens there is not ours to follow. */}
            <a className="sarn-profile-legal-row" href={`mailto:${PRIVACY_CONTACT_EMAIL}`} data-testid="profile-gdpr-contact">
              <MaterialIcon icon="mail_outline" size={22} />
              <span className="sarn-profile-legal-row__text">{l10n.pick('GDPR Contact', 'GDPR Kontakt')}</span>
              <Chevron />
            </a>
            <LegalRow icon="download" text="Download My Data" color={Palette.blue700} onTap={() => void flight.run(() => downloadMyData(page, l10n))} testId="profile-download-data" />
            <button
              type="button"
              className="sarn-profile-outlined"
              style={{ '--sarn-profile-accent': Palette.red900, '--sarn-profile-border': Palette.red300 } as CSSProperties}
              onClick={() => void flight.run(() => confirmDeleteAccount(page, workerId, l10n))}
              data-testid="profile-delete-account"
            >
              <MaterialIcon icon="delete_forever" size={20} />
              <span>{l10n.pick('Delete Account', 'Obriši račun')}</span>
            </button>
          </div>
        )}
      </section>
      <button
        type="button"
        className="sarn-profile-outlined"
        style={{ '--sarn-profile-accent': Palette.red800, '--sarn-profile-border': withOpacity(Palette.red800, 0.5) } as CSSProperties}
        onClick={() => void flight.run(() => confirmWorkerLogout(page, l10n))}
        data-testid="profile-logout"
      >
        <MaterialIcon icon="logout" size={20} />
        <span>{l10n.pick('Logout', 'Odjava')}</span>
      </button>
    </>
  );
}
