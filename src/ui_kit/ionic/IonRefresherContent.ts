/*
 * Wraps the ion-refresher-content element, separate from ion-refresher itself, as a React
 * component with the toolkit's type.
 */
import type { IonRefresherContent as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './ionComponent';

export const IonRefresherContent = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-refresher-content', defineCustomElement);
