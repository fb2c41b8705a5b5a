/*
 * Wraps the ion-fab-button element as a React component, its toolkit type first passed through
 * WithoutRouterLink.
 */
import type { IonFabButton as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { ionComponent, type WithoutRouterLink } from './ionComponent';

export const IonFabButton = /*#__PURE__*/ ionComponent<WithoutRouterLink<typeof ToolkitComponent>>('ion-fab-button', defineCustomElement);
