/*
 * Wraps the ion-segment-button element as a React component typed like the toolkit's own
 * IonSegmentButton.
 */
import type { IonSegmentButton as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { ionComponent } from './ionComponent';

export const IonSegmentButton = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-segment-button', defineCustomElement);
