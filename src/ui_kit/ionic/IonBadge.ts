/*
 * Wraps the ion-badge element as a React component typed like the toolkit's own IonBadge.
 */
import type { IonBadge as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { ionComponent } from './ionComponent';

export const IonBadge = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-badge', defineCustomElement);
