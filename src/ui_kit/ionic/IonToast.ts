/*
 * Wraps ion-toast through ionOverlay, not ionComponent, with pageHost false and the toolkit's
 * type.
 */
import type { IonToast as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { ionOverlay } from './ionOverlay';

export const IonToast = /*#__PURE__*/ ionOverlay<typeof ToolkitComponent>('ion-toast', defineCustomElement, { pageHost: false });
