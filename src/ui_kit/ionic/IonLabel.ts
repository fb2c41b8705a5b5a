/*
 * Wraps the ion-label element as a React component typed like the toolkit's own IonLabel.
 */
import type { IonLabel as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionComponent } from './ionComponent';

export const IonLabel = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-label', defineCustomElement);
