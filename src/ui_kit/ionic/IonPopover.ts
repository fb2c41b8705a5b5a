/*
 * Wraps ion-popover through ionOverlay, not ionComponent, with pageHost false and the toolkit's
 * IonPopover type.
 */
import type { IonPopover as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { ionOverlay } from './ionOverlay';

export const IonPopover = /*#__PURE__*/ ionOverlay<typeof ToolkitComponent>('ion-popover', defineCustomElement, { pageHost: false });
