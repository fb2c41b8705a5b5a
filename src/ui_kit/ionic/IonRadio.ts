/*
 * Wraps the ion-radio element as a React component typed like the toolkit's own IonRadio.
 */
import type { IonRadio as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { ionComponent } from './ionComponent';

export const IonRadio = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-radio', defineCustomElement);
