/*
 * Wraps the ion-checkbox element as a React component typed like the toolkit's own IonCheckbox.
 */
import type { IonCheckbox as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionComponent } from './ionComponent';

export const IonCheckbox = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-checkbox', defineCustomElement);
