/*
 * Wraps the ion-accordion element as a React component typed like the toolkit's own IonAccordion.
 */
import type { IonAccordion as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { ionComponent } from './ionComponent';

export const IonAccordion = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-accordion', defineCustomElement);
