/*
 * Wraps the ion-chip element as a React component with the toolkit's IonChip type.
 */
import type { IonChip as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { ionComponent } from './ionComponent';

export const IonChip = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-chip', defineCustomElement);
