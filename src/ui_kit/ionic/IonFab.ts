/*
 * Wraps the ion-fab element as a React component with the toolkit's IonFab type.
 */
import type { IonFab as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { ionComponent } from './ionComponent';

export const IonFab = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-fab', defineCustomElement);
