/*
 * Wraps the ion-item-option element as a React component, its toolkit type first passed through
 * WithoutRouterLink.
 */
import type { IonItemOption as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { ionComponent, type WithoutRouterLink } from './ionComponent';

export const IonItemOption = /*#__PURE__*/ ionComponent<WithoutRouterLink<typeof ToolkitComponent>>('ion-item-option', defineCustomElement);
