import { IonContent, IonHeader, IonModal, IonSpinner, IonTitle, IonToolbar } from '../../ui_kit/ionic';
import { useRef, useState } from 'react';
import { ToolbarBackButton } from '../../ui_kit/ToolbarBackButton';

export interface LegalPageScreenProps {
  title: string;
  url: string;
  onClose: () => void;
}

/**
 * One legal document from its address on the web, in an embedded frame. The
 * frame gets 80 px at the bottom once loaded (where its page lets us reach
 * it); a failed load only ends the progress indicator.
 */
export function LegalPageScreen({ title, url, onClose }: LegalPageScreenProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [pageLoading, setPageLoading] = useState(true);

  const onLoad = (frame: HTMLIFrameElement) => {
    try {
      const body = frame.contentDocument?.body;
      if (body) body.style.paddingBottom = '80px';
    } catch {
      // A page of another origin keeps its own padding.
    }
    setPageLoading(false);
  };

  return (
    <IonModal ref={modal} isOpen onDidDismiss={onClose} data-testid="legal-page">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => void modal.current?.dismiss()} />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <iframe
          title={title}
          src={url}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          onLoad={(event) => onLoad(event.currentTarget)}
          onError={() => setPageLoading(false)}
        />
        {pageLoading && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner data-testid="legal-page-loading" />
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
