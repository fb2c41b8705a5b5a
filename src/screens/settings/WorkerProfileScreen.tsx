/*
 * Builds the worker's profile page out of its cards and connects them to one store. The store hook
 * holds the loaded data and the paging; the cards get its values and call back into it to mark,
 * show more or reload. Language and theme do not go through the store: their cards call the
 * switches of appearanceSwitches and read the current choice from hooks. A spinner replaces the
 * whole body during the first load, while a reload with a worker already held leaves the content
 * in place.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../core/language';
import { useThemeMode, type ThemeMode } from '../../core/theme';
import { IonButton, IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar, type RefresherEventDetail } from '../../ui_kit/ionic';
import { useSignInPage } from '../auth/useSignInPage';
import { chooseLanguage, chooseThemeMode } from './appearanceSwitches';
import { playProfileEntrance } from './profileEntrance';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { ProfileNotificationsCard } from './ProfileNotificationsCard';
import { ProfileOptionCard, type ProfileOption } from './ProfileOptionCard';
import { PrivacyLegalSection } from './PrivacyLegalSection';
import { defaultProfileServices, useWorkerProfileStore, type ProfileServices } from './workerProfileStore';
import './workerProfile.css';

export interface WorkerProfileScreenProps {
  workerId: number;
  /** Tests only: the calls of the profile. */
  services?: ProfileServices;
}

/**
 * Each language is named in itself and not translated, so the list can be a constant. The values
 * are compared with the current locale name to mark the one in use.
 */
const LANGUAGES: readonly ProfileOption<'hr' | 'en'>[] = [
  { value: 'hr', label: 'Hrvatski', leading: { flag: '🇭🇷' } },
  { value: 'en', label: 'English', leading: { flag: '🇬🇧' } },
];

/**
 * The worker shell's Profile tab: who the worker is, their unread
 * notifications, the language and theme, the legal and account actions and
 * logout. It loads when the shell builds it and on pull-to-refresh.
 */
export function WorkerProfileScreen({ workerId, services: givenServices }: WorkerProfileScreenProps) {
  const l10n = useAppLocalizations();
  const themeMode = useThemeMode();
  const page = useSignInPage();
  // Chosen once, on the first render: the store gets the same services object each time, and a
  // later change of the prop has no effect.
  const [services] = useState(() => givenServices ?? defaultProfileServices());
  const store = useWorkerProfileStore(workerId, services);
  // Both refs are null while the spinner is on show, because the blocks they point to are not
  // mounted then.
  const header = useRef<HTMLDivElement>(null);
  const rest = useRef<HTMLDivElement>(null);

  const { loadsLanded } = store;
  // Runs after React has put the new content in place, so the refs point to the blocks to animate.
  // Zero means that no load has landed yet; each change of the counter after that plays the
  // entrance again.
  useEffect(() => {
    if (loadsLanded > 0) playProfileEntrance(header.current, rest.current);
  }, [loadsLanded]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until complete is called, so this happens in finally, whether the
    // load succeeds or fails.
    void store.loadProfileData().finally(() => event.detail.complete());
  };

  // Built on each render, unlike the languages, because these labels change with the chosen
  // language.
  const themes: readonly ProfileOption<ThemeMode>[] = [
    { value: 'light', label: l10n.pick('Light', 'Svijetla'), leading: { icon: 'light_mode' } },
    { value: 'dark', label: l10n.pick('Dark', 'Tamna'), leading: { icon: 'dark_mode' } },
  ];

  // True only while nothing is known about the worker: loading, no worker held and no failure
  // noted. A pull-to-refresh with a worker held gives false, so the page does not fall back to the
  // spinner. After a failure it is false too, which lets the error card with its retry button
  // appear.
  const firstLoad = store.profileLoading && store.profileWorker === null && !store.workerFailed;

  // The error card and the header card have separate conditions, so a failure can be shown above a
  // worker who is still held. Retry is disabled during a load to keep a second one from being
  // started there. The notifications, options and legal section do not depend on the worker, so
  // language, theme and logout remain usable when the profile could not be loaded.
  return (
    <IonPage data-testid="worker-profile-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.pick('Profile', 'Profil')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {firstLoad ? (
          <div className="sarn-profile-loading">
            <IonSpinner data-testid="profile-loading" />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={refresh}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="sarn-profile">
              <div ref={header} className="sarn-profile__block">
                {store.workerFailed && (
                  <div className="sarn-profile-card sarn-profile-error" data-testid="profile-load-failed">
                    <span>{l10n.pick('Your profile could not be loaded.', 'Vaš profil nije moguće učitati.')}</span>
                    <IonButton fill="clear" disabled={store.profileLoading} onClick={() => void store.loadProfileData()}>
                      {l10n.pick('Retry', 'Pokušaj ponovo')}
                    </IonButton>
                  </div>
                )}
                {store.profileWorker && <ProfileHeaderCard worker={store.profileWorker} workplace={store.profileWorkplace} roles={store.profileRoles} />}
              </div>
              <div ref={rest} className="sarn-profile__block">
                <ProfileNotificationsCard
                  notifications={store.profileNotifications}
                  unreadCount={store.profileUnreadCount}
                  visibleCount={store.visibleNotificationCount}
                  loaded={store.notificationsLoaded}
                  loading={store.profileLoading}
                  onMarkRead={(notification) => void store.markNotificationRead(notification)}
                  onMarkAllRead={() => void store.markAllNotificationsRead()}
                  onShowMore={store.showMoreNotifications}
                />
                <ProfileOptionCard
                  icon="language"
                  title={l10n.pick('Language', 'Jezik')}
                  options={LANGUAGES}
                  current={l10n.localeName}
                  onChoose={(code) => void chooseLanguage(code)}
                  testId="profile-language"
                />
                <ProfileOptionCard
                  icon="palette"
                  title={l10n.pick('Theme', 'Tema')}
                  options={themes}
                  current={themeMode}
                  onChoose={(mode) => void chooseThemeMode(mode)}
                  testId="profile-theme"
                />
                <PrivacyLegalSection page={page} workerId={workerId} />
              </div>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
