/*
 * Wraps the ion-list element as a React component with the toolkit's IonList type.
 */
import type { IonList as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionComponent } from './ionComponent';

export const IonList = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-list', defineCustomElement);
