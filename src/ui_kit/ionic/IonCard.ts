/*
 * Wraps the ion-card element as a React component, its toolkit type passed through
 * WithoutRouterLink.
 */
import type { IonCard as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { ionComponent, type WithoutRouterLink } from './ionComponent';

export const IonCard = /*#__PURE__*/ ionComponent<WithoutRouterLink<typeof ToolkitComponent>>('ion-card', defineCustomElement);
