import type { IonPage as ToolkitComponent } from '@ionic/react';
import { forwardRef, type HTMLAttributes } from 'react';

/** A page: the box the toolkit sizes and animates as one screen. This app navigates with its own navigator, so a page is a plain element. */
export const IonPage = /*#__PURE__*/ forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage({ className, ...props }, ref) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}) as unknown as typeof ToolkitComponent;
