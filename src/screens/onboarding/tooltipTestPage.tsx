import { IonContent, IonPage } from '../../ui_kit/ionic';
import { appNavigator } from '../../app/navigator';
import { TutorialTooltip } from './TutorialTooltip';

/** Non-release builds only: two parts of a page, as two screens would, each asking for its tooltip at once. */
export function openTooltipTestPage([first, second]: [string, string]): void {
  void appNavigator.push(
    <IonPage data-testid="tooltip-test-page">
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 240, padding: 40 }}>
          <TutorialTooltip id={first} title="First tip" text="Shown first." position="bottom">
            <button type="button">First control</button>
          </TutorialTooltip>
          <TutorialTooltip id={second} title="Second tip" text="Shown after the first." position="top">
            <button type="button">Second control</button>
          </TutorialTooltip>
        </div>
      </IonContent>
    </IonPage>,
    { name: 'TooltipTestPage' },
  );
}
