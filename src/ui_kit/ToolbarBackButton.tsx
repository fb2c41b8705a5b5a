import { IonButton, IonButtons } from './ionic';
import { MaterialIcon } from './MaterialIcon';

/** The back arrow at the start of a page's toolbar. */
export function ToolbarBackButton({ onClick }: { onClick: () => void }) {
  return (
    <IonButtons slot="start">
      <IonButton fill="clear" aria-label="Back" onClick={onClick}>
        <MaterialIcon icon="arrow_back" />
      </IonButton>
    </IonButtons>
  );
}
