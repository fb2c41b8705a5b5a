/*
 * Wraps the ion-row element as a React component with the toolkit's IonRow type.
 */
import type { IonRow as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { ionComponent } from './ionComponent';

export const IonRow = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-row', defineCustomElement);
