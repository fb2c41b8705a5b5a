/*
 * Wraps the ion-spinner element as a React component typed like the toolkit's own IonSpinner.
 */
import type { IonSpinner as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './ionComponent';

export const IonSpinner = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-spinner', defineCustomElement);
