/*
 * Wraps the ion-footer element as a React component typed like the toolkit's own IonFooter.
 */
import type { IonFooter as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionComponent } from './ionComponent';

export const IonFooter = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-footer', defineCustomElement);
