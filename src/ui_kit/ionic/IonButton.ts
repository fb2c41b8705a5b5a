/*
 * Wraps the ion-button element as a React component, its toolkit type first passed through
 * WithoutRouterLink.
 */
import type { IonButton as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionComponent, type WithoutRouterLink } from './ionComponent';

export const IonButton = /*#__PURE__*/ ionComponent<WithoutRouterLink<typeof ToolkitComponent>>('ion-button', defineCustomElement);
