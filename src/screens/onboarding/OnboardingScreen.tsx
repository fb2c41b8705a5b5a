import { IonContent, IonPage } from '../../ui_kit/ionic';
import { useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED } from '../../core/theme';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui_kit/HorizontalPager';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { markBossOnboardingCompleted, markWorkerOnboardingCompleted } from './onboardingFlags';
import { onboardingPages, type OnboardingPage } from './onboardingPages';
import './onboarding.css';
import { reportNonFatal } from '../../core/crashReports';
import { useSingleFlight } from '../../ui_kit/useSingleFlight';

export interface OnboardingScreenProps {
  isBoss: boolean;
  /** Runs once the role's flag is stored; it alone decides where the user goes. */
  onFinish: () => void;
}

const PAGE_ANIMATION_MS = 300;

/** One part of a page that fades and slides into place after `delayMs`, each time the page is built. */
export function OnboardingPageItem({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  return (
    <div className="sarn-onb-item" style={{ animationDelay: `${delayMs}ms` }}>
      <div className="sarn-onb-item__slide" style={{ animationDelay: `${delayMs}ms` }}>
        {children}
      </div>
    </div>
  );
}

function PageView({ page, index }: { page: OnboardingPage; index: number }) {
  const parts: ReactNode[] = [
    page.illustration,
    <h1 className="sarn-onb-title">{page.title}</h1>,
    <p className="sarn-onb-subtitle">{page.subtitle}</p>,
  ];
  if (page.features && page.features.length > 0) {
    parts.push(
      <div className="sarn-onb-features">
        {page.features.map((feature) => (
          <div key={feature.title} className="sarn-onb-feature">
            <span className="sarn-onb-feature__badge">
              <MaterialIcon icon={feature.icon} size={24} color={BRAND_SEED} />
            </span>
            <span className="sarn-onb-feature__texts">
              <span className="sarn-onb-feature__title">{feature.title}</span>
              <span className="sarn-onb-feature__description">{feature.description}</span>
            </span>
          </div>
        ))}
      </div>,
    );
  }
  return (
    <div className="sarn-onb-page" data-testid={`onboarding-page-${index}`}>
      {parts.map((part, item) => (
        <OnboardingPageItem key={`page_${index}_item_${item}`} delayMs={item * 200}>
          {part}
        </OnboardingPageItem>
      ))}
    </div>
  );
}

/**
 * The welcome pages of a boss or a worker, shown once before the first home
 * screen. Skip, or Get Started on the last page, stores the role's flag and
 * then runs `onFinish`; the screen never closes itself.
 */
export function OnboardingScreen({ isBoss, onFinish }: OnboardingScreenProps) {
  const l10n = useAppLocalizations();
  // Built once, in the language of the moment the screen starts.
  const [pages] = useState(() => onboardingPages(isBoss, l10n));
  const [currentPage, setCurrentPage] = useState(0);
  const finishing = useSingleFlight();
  const pager = useRef<HorizontalPagerHandle>(null);
  const count = pages.length;
  const isLast = currentPage === count - 1;

  /**
   * Skip and Get Started store the flag once. A flag that could not be
   * stored is reported and the user still goes on; the pages show again at
   * the next start.
   */
  const finishOnboarding = () =>
    finishing.run(async () => {
      try {
        await (isBoss ? markBossOnboardingCompleted() : markWorkerOnboardingCompleted());
      } catch (error) {
        reportNonFatal(error, 'onboarding completion flag');
      }
      onFinish();
    });

  const next = () => {
    if (currentPage < count - 1) pager.current?.animateToPage(currentPage + 1, PAGE_ANIMATION_MS);
    else void finishOnboarding();
  };
  const back = () => {
    if (currentPage > 0) pager.current?.animateToPage(currentPage - 1, PAGE_ANIMATION_MS);
  };

  return (
    <IonPage data-testid="onboarding-screen">
      <IonContent scrollY={false} className="sarn-onb">
        <div className="sarn-onb-layout">
          <div className="sarn-onb-top">
            <span className="sarn-onb-counter" data-testid="onboarding-counter">
              {currentPage + 1} / {count}
            </span>
            <div className="sarn-onb-progress" role="progressbar" aria-valuenow={currentPage + 1} aria-valuemax={count}>
              <div className="sarn-onb-progress__fill" style={{ width: `${((currentPage + 1) / count) * 100}%` }} />
            </div>
            {!isLast && (
              <button type="button" className="sarn-onb-skip" onClick={() => void finishOnboarding()}>
                {l10n.pick('Skip', 'Preskoči')}
              </button>
            )}
          </div>
          <HorizontalPager
            ref={pager}
            className="sarn-onb-pager"
            pageCount={count}
            currentPage={currentPage}
            onPageChanged={setCurrentPage}
            renderPage={(index) => <PageView page={pages[index]} index={index} />}
          />
          <div className="sarn-onb-dots">
            {pages.map((_, index) => (
              <span key={index} className={index === currentPage ? 'sarn-onb-dot-nav sarn-onb-dot-nav--current' : 'sarn-onb-dot-nav'} />
            ))}
          </div>
          <div className="sarn-onb-buttons">
            {currentPage > 0 && (
              <button type="button" className="sarn-onb-button sarn-onb-button--outlined" onClick={back}>
                {l10n.pick('Back', 'Natrag')}
              </button>
            )}
            <button
              type="button"
              className="sarn-onb-button sarn-onb-button--filled"
              style={{ flex: currentPage > 0 ? 2 : 1 }}
              onClick={next}
            >
              {isLast ? l10n.pick('Get Started', 'Započni') : l10n.pick('Next', 'Dalje')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
