/*
 * Wraps the ion-item element as a React component, its toolkit type passed through
 * WithoutRouterLink.
 */
import type { IonItem as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionComponent, type WithoutRouterLink } from './ionComponent';

export const IonItem = /*#__PURE__*/ ionComponent<WithoutRouterLink<typeof ToolkitComponent>>('ion-item', defineCustomElement);
