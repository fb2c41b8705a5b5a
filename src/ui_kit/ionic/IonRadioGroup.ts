/*
 * Wraps the ion-radio-group element as a React component typed like the toolkit's own
 * IonRadioGroup.
 */
import type { IonRadioGroup as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { ionComponent } from './ionComponent';

export const IonRadioGroup = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-radio-group', defineCustomElement);
