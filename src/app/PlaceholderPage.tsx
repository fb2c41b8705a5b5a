import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '../ui_kit/ionic';
import type { ReactNode } from 'react';
import { ToolbarBackButton } from '../ui_kit/ToolbarBackButton';
import { appNavigator } from './navigator';

export interface PlaceholderPageProps {
  title: string;
  testId: string;
  /** A back arrow that closes the page (for pushed pages). */
  canGoBack?: boolean;
  children?: ReactNode;
}

/** The page of a screen that a later feature builds: its title and nothing else yet. */
export function PlaceholderPage({ title, testId, canGoBack = false, children }: PlaceholderPageProps) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          {canGoBack && <ToolbarBackButton onClick={() => appNavigator.pop()} />}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
