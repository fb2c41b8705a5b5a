/*
 * Wraps the ion-card-title element as a React component typed like the toolkit's own IonCardTitle.
 */
import type { IonCardTitle as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { ionComponent } from './ionComponent';

export const IonCardTitle = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-card-title', defineCustomElement);
