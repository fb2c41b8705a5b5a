/*
 * Wraps the ion-select-option element as a React component typed like the toolkit's own
 * IonSelectOption.
 */
import type { IonSelectOption as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { ionComponent } from './ionComponent';

export const IonSelectOption = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-select-option', defineCustomElement);
