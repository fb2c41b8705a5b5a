/*
 * Wraps the ion-col element as a React component with the toolkit's IonCol type.
 */
import type { IonCol as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { ionComponent } from './ionComponent';

export const IonCol = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-col', defineCustomElement);
