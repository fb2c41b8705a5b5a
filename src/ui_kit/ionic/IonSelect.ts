/*
 * Wraps the ion-select element as a React component typed like the toolkit's own IonSelect.
 */
import type { IonSelect as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { ionComponent } from './ionComponent';

export const IonSelect = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-select', defineCustomElement);
