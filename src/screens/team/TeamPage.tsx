import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonTitle, IonToolbar, type RefresherEventDetail } from '../../ui_kit/ionic';
import { appNavigator } from '../../app/navigator';
import { ToolbarBackButton } from '../../ui_kit/ToolbarBackButton';
import { useDeferredMount } from '../../ui_kit/useDeferredMount';
import './team.css';

export interface TeamPageProps {
  title: string;
  testId: string;
  /** Pull-to-refresh: the page's reload. */
  onRefresh?: () => Promise<void>;
  /** Under the toolbar (a date bar). */
  header?: ReactNode;
  children: ReactNode;
}

/**
 * A page opened from the Team tab: a back arrow and the title, then its body,
 * which is built in a render of its own right after the frame, so that
 * opening the page is not one long task.
 */
export function TeamPage({ title, testId, onRefresh, header, children }: TeamPageProps) {
  const bodyShown = useDeferredMount();
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh?.().finally(() => void event.detail.complete());
  };
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => appNavigator.pop()} />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        {header}
      </IonHeader>
      <IonContent>
        {bodyShown && (
          <>
            {onRefresh && (
              <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid={`${testId}-refresher`}>
                <IonRefresherContent />
              </IonRefresher>
            )}
            {children}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
