/*
 * Wraps the ion-buttons element as a React component typed like the toolkit's own IonButtons.
 */
import type { IonButtons as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionComponent } from './ionComponent';

export const IonButtons = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-buttons', defineCustomElement);
