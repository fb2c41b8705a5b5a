/*
 * Wraps the ion-content element as a React component typed like the toolkit's own IonContent.
 */
import type { IonContent as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionComponent } from './ionComponent';

export const IonContent = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-content', defineCustomElement);
