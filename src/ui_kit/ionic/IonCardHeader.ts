/*
 * Wraps the ion-card-header element as a React component typed like the toolkit's own
 * IonCardHeader.
 */
import type { IonCardHeader as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { ionComponent } from './ionComponent';

export const IonCardHeader = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-card-header', defineCustomElement);
