/*
 * Wraps the ion-accordion-group element as a React component typed like the toolkit's own
 * IonAccordionGroup.
 */
import type { IonAccordionGroup as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { ionComponent } from './ionComponent';

export const IonAccordionGroup = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-accordion-group', defineCustomElement);
