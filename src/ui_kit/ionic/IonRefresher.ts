/*
 * Wraps the ion-refresher element as a React component typed like the toolkit's own IonRefresher.
 */
import type { IonRefresher as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionComponent } from './ionComponent';

export const IonRefresher = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-refresher', defineCustomElement);
