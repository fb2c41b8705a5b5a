/*
 * Wraps the ion-header element as a React component typed like the toolkit's own IonHeader.
 */
import type { IonHeader as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionComponent } from './ionComponent';

export const IonHeader = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-header', defineCustomElement);
