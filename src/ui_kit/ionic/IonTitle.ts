/*
 * Wraps the ion-title element as a React component typed like the toolkit's own IonTitle.
 */
import type { IonTitle as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionComponent } from './ionComponent';

export const IonTitle = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-title', defineCustomElement);
