/*
 * Wraps the ion-item-sliding element as a React component typed like the toolkit's own
 * IonItemSliding.
 */
import type { IonItemSliding as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import { ionComponent } from './ionComponent';

export const IonItemSliding = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-item-sliding', defineCustomElement);
