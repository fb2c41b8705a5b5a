/*
 * Wraps ion-modal through ionOverlay with pageHost true, where the alert, popover and toast pass
 * false.
 */
import type { IonModal as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionOverlay } from './ionOverlay';

export const IonModal = /*#__PURE__*/ ionOverlay<typeof ToolkitComponent>('ion-modal', defineCustomElement, { pageHost: true });
