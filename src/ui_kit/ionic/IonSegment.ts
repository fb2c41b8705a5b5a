/*
 * Wraps the ion-segment element as a React component typed like the toolkit's own IonSegment.
 */
import type { IonSegment as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ionComponent } from './ionComponent';

export const IonSegment = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-segment', defineCustomElement);
