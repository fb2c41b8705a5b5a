/*
 * Wraps the ion-input element as a React component typed like the toolkit's own IonInput.
 */
import type { IonInput as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionComponent } from './ionComponent';

export const IonInput = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-input', defineCustomElement);
