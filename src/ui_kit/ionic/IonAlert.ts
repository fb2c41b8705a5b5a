/*
 * Wraps ion-alert through ionOverlay, not ionComponent, with pageHost false and the toolkit's
 * type.
 */
import type { IonAlert as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { ionOverlay } from './ionOverlay';

export const IonAlert = /*#__PURE__*/ ionOverlay<typeof ToolkitComponent>('ion-alert', defineCustomElement, { pageHost: false });
