/*
 * Wraps the ion-textarea element as a React component typed like the toolkit's own IonTextarea.
 */
import type { IonTextarea as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ionComponent } from './ionComponent';

export const IonTextarea = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-textarea', defineCustomElement);
