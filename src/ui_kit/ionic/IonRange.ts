/*
 * Wraps the ion-range element as a React component typed like the toolkit's own IonRange.
 */
import type { IonRange as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { ionComponent } from './ionComponent';

export const IonRange = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-range', defineCustomElement);
