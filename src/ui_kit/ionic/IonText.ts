/*
 * Wraps the ion-text element as a React component with the toolkit's IonText type.
 */
import type { IonText as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { ionComponent } from './ionComponent';

export const IonText = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-text', defineCustomElement);
