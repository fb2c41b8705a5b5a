import { IonModal } from '../../ui_kit/ionic';
import { useRef, useState } from 'react';
import { hapticMediumImpact, hapticSelectionClick } from '../../core/haptics';
import { useAppLocalizations } from '../../core/language';
import { useBackButton } from '../../app/navigator';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../ui_kit/overlayHost';
import './welcomeTour.css';
import { BRAND_SEED } from '../../core/theme';

/** One step of the welcome tour, already in the user's language. */
export interface TutorialStep {
  icon: AppIcon;
  color: string;
  title: string;
  description: string;
}

const PRIMARY = BRAND_SEED;
/** Above the overlays' own back handling, which would not close a dialog that a tap outside does not close. */
const TOUR_BACK_PRIORITY = 110;

/**
 * The card dialog that walks through the given steps one at a time. It
 * stores nothing; there is no close button: the last step's button or the
 * back gesture closes it.
 */
export function WelcomeTourDialog({ pages, onClose }: { pages: TutorialStep[]; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const [currentStep, setCurrentStep] = useState(0);
  const [open, setOpen] = useState(true);
  const count = pages.length;
  const step = pages[currentStep];
  const isLast = currentStep === count - 1;

  useBackButton(TOUR_BACK_PRIORITY, () => void modal.current?.dismiss(), open);

  const nextStep = () => {
    if (!isLast) {
      setCurrentStep(currentStep + 1);
      hapticSelectionClick();
      return;
    }
    hapticMediumImpact();
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="sarn-tour"
      backdropDismiss={false}
      onDidDismiss={() => {
        setOpen(false);
        onClose();
      }}
      data-testid="welcome-tour"
    >
      <div className="sarn-tour__card">
        <div className="sarn-tour__top">
          <span className="sarn-tour__badge">
            {l10n.pick(`Step ${currentStep + 1} of ${count}`, `Korak ${currentStep + 1} od ${count}`)}
          </span>
          {currentStep === 0 && <span className="sarn-tour__welcome">{l10n.pick('Welcome to Sarn!', 'Dobrodošli u Sarn!')}</span>}
        </div>
        {/* A new key per step replays the entrance. */}
        <div key={currentStep} className="sarn-tour__step">
          <span className="sarn-tour__icon" style={{ background: withOpacity(step.color, 0.1) }}>
            <MaterialIcon icon={step.icon} size={32} color={step.color} />
          </span>
          <h2 className="sarn-tour__title">{step.title}</h2>
          <p className="sarn-tour__description">{step.description}</p>
        </div>
        <div className="sarn-tour__dots">
          {pages.map((_, index) => (
            <span
              key={index}
              className={index === currentStep ? 'sarn-tour__dot sarn-tour__dot--current' : 'sarn-tour__dot'}
              style={index === currentStep ? { background: step.color } : undefined}
            />
          ))}
        </div>
        <button
          type="button"
          className="sarn-tour__button"
          style={{ background: isLast ? PRIMARY : step.color }}
          onClick={nextStep}
          data-testid="welcome-tour-next"
        >
          {isLast ? l10n.pick('Get Started', 'Počnimo') : l10n.pick('Next', 'Dalje')}
        </button>
      </div>
    </IonModal>
  );
}

/** Shows the tour as a modal dialog over a 54 % black barrier that a tap does not close; resolves when it closes. */
export function showWelcomeTourDialog(steps: TutorialStep[]): Promise<void> {
  return presentOverlay<void>((finish) => <WelcomeTourDialog pages={steps} onClose={() => finish()} />);
}
