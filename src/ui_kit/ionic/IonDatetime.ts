/*
 * Wraps the ion-datetime element as a React component typed like the toolkit's own IonDatetime.
 */
import type { IonDatetime as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './ionComponent';

export const IonDatetime = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-datetime', defineCustomElement);
