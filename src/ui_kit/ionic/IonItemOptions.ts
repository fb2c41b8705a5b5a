/*
 * Wraps the ion-item-options element as a React component typed like the toolkit's own
 * IonItemOptions.
 */
import type { IonItemOptions as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import { ionComponent } from './ionComponent';

export const IonItemOptions = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-item-options', defineCustomElement);
