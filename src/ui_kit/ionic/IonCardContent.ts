/*
 * Wraps the ion-card-content element as a React component typed like the toolkit's own
 * IonCardContent.
 */
import type { IonCardContent as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { ionComponent } from './ionComponent';

export const IonCardContent = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-card-content', defineCustomElement);
