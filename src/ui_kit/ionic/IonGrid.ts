/*
 * Wraps the ion-grid element as a React component with the toolkit's IonGrid type.
 */
import type { IonGrid as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { ionComponent } from './ionComponent';

export const IonGrid = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-grid', defineCustomElement);
